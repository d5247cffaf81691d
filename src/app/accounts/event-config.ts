import type { RemoteConfig, SignupConfig } from '../core/model';

/** The shell's answer to "user:open-login". */
export interface LoginEventConfig {
  remoteConfig?: RemoteConfig | null;
  loginImage?: string | null;
}

/** The shell's answer to "user:open-signup". */
export interface SignupEventConfig {
  remoteConfig?: RemoteConfig | null;
  registerFields?: unknown;
}

export const DEFAULT_LOGIN_IMAGE = './assets/images/Logo240.png';

export interface LoginSettings {
  loginGradient: boolean | undefined;
  signupConfig: SignupConfig | null;
  loginImage: string | undefined;
}

export function loginSettings(answer: LoginEventConfig | null | undefined): LoginSettings {
  const remote = answer?.remoteConfig;
  const style = remote?.styleObject;
  return {
    loginGradient: remote && style ? (style.loginGradient as boolean | undefined) : undefined,
    signupConfig: remote?.signupConfig ?? null,
    loginImage: answer?.loginImage ?? undefined,
  };
}

/** The sign-up prompt shows without a sign-up configuration, or when `showSignup` is absent or true. */
export function showsSignupPrompt(config: SignupConfig | null | undefined): boolean {
  if (!config) return true;
  return config.showSignup === undefined || config.showSignup === true;
}

export interface SignupSettings {
  signupConfig: SignupConfig | null;
  /** The code the event asks for, or null when it asks for none. */
  accessCode: string | null;
  showAccessCodeInput: boolean;
}

export function signupSettings(answer: SignupEventConfig | null | undefined): SignupSettings {
  const signupConfig = answer?.remoteConfig?.signupConfig ?? null;
  const codeConfig = signupConfig?.accessCodeConfig;
  const code = codeConfig?.accessCode;
  const shown = codeConfig?.showAccessCodeInput;
  return {
    signupConfig,
    accessCode: typeof code === 'string' && code !== '' ? code : null,
    showAccessCodeInput: !signupConfig || !codeConfig || shown === undefined ? true : shown === true,
  };
}

/**
 * The code the form asks for. A configuration that hides the input asks for none: its attendees
 * could never type it, so the hidden input waives the code instead of closing the sign-up.
 */
export function requiredAccessCode(settings: SignupSettings): string | null {
  return settings.showAccessCodeInput ? settings.accessCode : null;
}
