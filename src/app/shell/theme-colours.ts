/** One theme's colours: the main colour (toolbars, buttons) and a light one (light backgrounds). */
type ThemeColours = readonly [main: string, light: string];

/**
 * The event themes by name (the class `<name>-theme` of the platform's `event.theme`). The sign-in
 * sheet's list in src/theme/_theme-colours.scss holds the same colours.
 */
export const THEME_COLOURS: Readonly<Record<string, ThemeColours>> = {
  alizarin: ['#e74c3c', '#fdecea'],
  amethyst: ['#9b59b6', '#f3e9f7'],
  angelsblue: ['#5b8dd9', '#e8f0fb'],
  asphalt: ['#34495e', '#e5e9ed'],
  beige: ['#b59f7b', '#f5f0e6'],
  belize: ['#2980b9', '#e3f0f9'],
  blue: ['#1e6bd6', '#e4eefb'],
  bluebusiness: ['#1f4e79', '#e2eaf2'],
  blueoxford: ['#14213d', '#e1e4ea'],
  brick: ['#a0412d', '#f5e6e2'],
  brown: ['#795548', '#efebe9'],
  concret: ['#95a5a6', '#eef1f1'],
  coral: ['#ff6f61', '#ffecea'],
  cream: ['#c9a96e', '#faf5ea'],
  dark: ['#222428', '#e6e6e7'],
  darkblue: ['#0d2c6c', '#e0e6f0'],
  darkgray: ['#4a4a4a', '#e9e9e9'],
  deepblue: ['#0a3d91', '#e0e9f6'],
  deepgreen: ['#0b5d3b', '#e0efe8'],
  emerald: ['#2ecc71', '#e6f9ee'],
  golden: ['#c9a227', '#faf4e0'],
  grape: ['#6f2da8', '#efe6f6'],
  gray: ['#7f8c8d', '#eef0f0'],
  green: ['#2e7d32', '#e6f2e7'],
  greenaqua: ['#1abc9c', '#e3f7f3'],
  greensea: ['#16a085', '#e2f4f0'],
  lightbrown: ['#a1887f', '#f3efed'],
  mulledwine: ['#4e4376', '#e9e7ef'],
  neongreen: ['#39ff14', '#e9ffe4'],
  neonpink: ['#ff2e92', '#ffe5f1'],
  neonyellow: ['#e6e600', '#fdfde0'],
  nephritis: ['#27ae60', '#e4f5eb'],
  orange: ['#f57c00', '#fef0e0'],
  paleblue: ['#7fa7d9', '#eef4fb'],
  palegreen: ['#8fcf8f', '#f0f9f0'],
  palered: ['#e08283', '#fbeeee'],
  pantonemorado: ['#5f4b8b', '#ece9f3'],
  pantoneorange: ['#ff6f00', '#fff0e0'],
  pastelblue: ['#aec6cf', '#f3f7f9'],
  pastelgreen: ['#77dd77', '#eefaee'],
  pastelorange: ['#ffb347', '#fff5e8'],
  pastelpurple: ['#b39eb5', '#f5f1f6'],
  pictonblue: ['#45b6fe', '#e8f5ff'],
  pomegranate: ['#c0392b', '#f8e6e4'],
  purple: ['#8e44ad', '#f1e8f5'],
  red: ['#d32f2f', '#fbe7e7'],
  river: ['#1565c0', '#e3edf8'],
  rosewood: ['#65000b', '#f0e0e1'],
  sanmarino: ['#4565ad', '#e8ecf5'],
  silver: ['#bdc3c7', '#f4f6f7'],
  turquoise: ['#1abc9c', '#e3f8f4'],
  victoria: ['#534b94', '#eae9f3'],
  violet: ['#7f00ff', '#f0e5ff'],
  wetasphalt: ['#34495e', '#e6e9ed'],
  wisteria: ['#8e44ad', '#f2e8f6'],
  yellow: ['#f1c40f', '#fdf7dc'],
};

/** Ionic's colour variables of one theme, by name. */
export type ThemeVariables = Readonly<Record<`--${string}`, string>>;

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function parseHex(hex: string): Rgb {
  const value = parseInt(hex.slice(1, 7), 16);
  return [value >> 16, (value >> 8) & 255, value & 255];
}

/** A channel rounded as the style sheets write it: at most 10 decimals. */
function rounded(value: number): number {
  return Number.isInteger(value) ? value : Number(value.toFixed(10));
}

function rgbList(c: Rgb): string {
  return `${Math.round(rounded(c[0]))}, ${Math.round(rounded(c[1]))}, ${Math.round(rounded(c[2]))}`;
}

function hexPair(channel: number): string {
  return (channel < 16 ? '0' : '') + channel.toString(16);
}

/** A colour as the style sheets write it: its hex code when given or whole, else rgb() with decimals. */
function cssColour(c: Rgb, hex?: string): string {
  if (hex) return hex;
  const [r, g, b] = [rounded(c[0]), rounded(c[1]), rounded(c[2])];
  if (Number.isInteger(r) && Number.isInteger(g) && Number.isInteger(b)) return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  return `rgb(${r}, ${g}, ${b})`;
}

/** `weight` of `a` mixed with the rest of `b`, channel by channel. */
function mix(a: Rgb, b: Rgb, weight: number): Rgb {
  const first = (weight * 2 - 1 + 1) / 2;
  const rest = 1 - first;
  return [a[0] * first + b[0] * rest, a[1] * first + b[1] * rest, a[2] * first + b[2] * rest];
}

// WCAG relative luminance and contrast ratio.
function linear(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

function luminance(c: Rgb): number {
  return 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
}

function contrastRatio(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever reads better on `c`. */
function contrastOf(c: Rgb): Rgb {
  return contrastRatio(c, BLACK) > contrastRatio(c, WHITE) ? BLACK : WHITE;
}

function hexOf(c: Rgb): string {
  return c === BLACK ? '#000000' : '#ffffff';
}

/** Ionic's six variables of one named colour. */
function ionColour(name: string, c: Rgb, hex?: string): Record<string, string> {
  const contrast = contrastOf(c);
  return {
    [`--ion-color-${name}`]: cssColour(c, hex),
    [`--ion-color-${name}-rgb`]: rgbList(c),
    [`--ion-color-${name}-contrast`]: hexOf(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: cssColour(mix(BLACK, c, 0.12)),
    [`--ion-color-${name}-tint`]: cssColour(mix(WHITE, c, 0.1)),
  };
}

const computed = new Map<string, ThemeVariables | null>();

/**
 * The variables that colour the app in a theme (`river-theme`), set on its root element; null for
 * a name without a theme (the default colours). The same object each time for the same name.
 */
export function themeVariables(themeClass: string | undefined): ThemeVariables | null {
  if (!themeClass) return null;
  let variables = computed.get(themeClass);
  if (variables === undefined) {
    const name = /^([a-z]+)-theme$/.exec(themeClass)?.[1];
    const colours = name !== undefined && Object.hasOwn(THEME_COLOURS, name) ? THEME_COLOURS[name] : undefined;
    variables = colours ? Object.freeze(themeOf(colours)) : null;
    computed.set(themeClass, variables);
  }
  return variables;
}

function themeOf([mainHex, lightHex]: ThemeColours): ThemeVariables {
  const main = parseHex(mainHex);
  return {
    ...ionColour('primary', main, mainHex),
    ...ionColour('secondary', mix(WHITE, main, 0.25)),
    ...ionColour('light', parseHex(lightHex), lightHex),
    '--ion-toolbar-background': mainHex,
    '--ion-toolbar-color': hexOf(contrastOf(main)),
  };
}
