/** What the document's style sheets hold when the first page shows. */
export interface CssFigures {
  /** text of the rules, as the browser keeps them */
  bytes: number;
  /** style rules, those inside media and other group rules included */
  rules: number;
  /** style rules whose selector matches an element of the page (states and pseudo-elements left out of the match) */
  used: number;
}

/**
 * In the page, a script text giving the CssFigures of the document's sheets (links, style elements
 * and adopted sheets; the components' shadow styles are the framework's own and left out).
 */
export const CSS_FIGURES = `(() => {
  const figures = { bytes: 0, rules: 0, used: 0 };
  // Each name only whole: ':focus' must not take the start of ':focus-visible'.
  const states = /::?(before|after|placeholder|selection|marker|backdrop|first-letter|first-line|file-selector-button|-webkit-[\\w-]+|-moz-[\\w-]+|part\\([^)]*\\)|slotted\\([^)]*\\))(?![\\w-])|:(hover|focus|focus-visible|focus-within|active|visited|checked|disabled|invalid|valid|autofill|placeholder-shown)(?![\\w-])/g;
  const matches = (selector) => {
    for (const part of selector.split(',')) {
      const plain = part.replace(states, '').trim() || '*';
      try { if (document.querySelector(plain)) return true; } catch { /* a selector this browser does not take */ }
    }
    return false;
  };
  const walk = (rules) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        figures.rules++;
        if (matches(rule.selectorText)) figures.used++;
      } else if (rule.cssRules) walk(rule.cssRules);
    }
  };
  for (const sheet of [...Array.from(document.styleSheets), ...(document.adoptedStyleSheets || [])]) {
    let rules;
    try { rules = sheet.cssRules; } catch { continue; }
    for (const rule of Array.from(rules)) figures.bytes += rule.cssText.length;
    walk(rules);
  }
  return figures;
})()`;
