/**
 * Build step: the first frame's styles cut down to the rules that can reach its markup. The
 * frame's components pull in, through their imports, the styles of much that the frame never
 * shows (the map, the carousel); every byte of them is parsed and matched before the first paint.
 *
 * A rule stays when the last compound of one of its selectors (the element it styles, without
 * pseudo-elements or states such as :hover) matches an element of the frame. Ancestors are not
 * checked, so rules under a root class set at run time (a platform's) stay; of a selector list
 * only the selectors that may match stay. At-rules other than
 * conditional groups (keyframes, font faces) stay whole; a group keeps its matching rules.
 */
import { Window } from 'happy-dom';

interface Block {
  prelude: string;
  /** Null for a statement (`@import …;`). */
  body: string | null;
}

/** The top-level blocks of a style sheet, with their bodies as written. */
function blocks(css: string): Block[] {
  const out: Block[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '{') {
      if (depth++ === 0) open = i;
    } else if (c === '}') {
      if (--depth === 0) {
        out.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, i) });
        start = i + 1;
      }
    } else if (c === ';' && depth === 0) {
      out.push({ prelude: css.slice(start, i).trim(), body: null });
      start = i + 1;
    }
  }
  return out;
}

/** Splits at `sep` characters outside brackets, parentheses and strings. */
function splitTop(text: string, isSep: (c: string) => boolean): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === '"' || c === "'") {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if (depth === 0 && isSep(c)) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

/** `text` without its pseudo-classes and pseudo-elements, functional ones included. */
function withoutPseudos(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '[') {
      const end = text.indexOf(']', i);
      out += text.slice(i, end < 0 ? text.length : end + 1);
      i = end < 0 ? text.length : end;
    } else if (c === ':') {
      let j = i + 1;
      while (j < text.length && /[\w:-]/.test(text[j])) j++;
      if (text[j] === '(') {
        for (let depth = 0; j < text.length; j++) {
          if (text[j] === '(') depth++;
          else if (text[j] === ')' && --depth === 0) break;
        }
        j++;
      }
      i = j - 1;
    } else out += c;
  }
  return out;
}

/**
 * The element a selector styles, loosely: its last compound without any pseudo-class or
 * pseudo-element, so that a state, a position or a selector the matcher may not know never
 * drops a rule that could apply.
 */
export function subjectOf(selector: string): string {
  const compounds = splitTop(selector.trim(), (c) => c === ' ' || c === '>' || c === '+' || c === '~');
  const last = compounds.filter((c) => c.trim() !== '').pop() ?? '';
  const subject = withoutPseudos(last).trim();
  return subject === '' ? '*' : subject;
}

/** The sheet without its comments. */
function withoutComments(css: string): string {
  let out = '';
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      for (; j < css.length && css[j] !== c; j++) if (css[j] === '\\') j++;
      out += css.slice(i, j + 1);
      i = j;
    } else out += c;
  }
  return out;
}

/** `css` without the rules that style nothing in `html` (see the file's note). */
export function pruneCss(css: string, html: string): string {
  const window = new Window();
  const doc = window.document;
  doc.documentElement.innerHTML = `<head></head><body>${html}</body>`;
  const matches = (selector: string): boolean => {
    try {
      return doc.querySelector(subjectOf(selector)) !== null;
    } catch {
      // A selector the matcher cannot read: keep its rule rather than guess.
      return true;
    }
  };
  const prune = (sheet: string): string =>
    blocks(sheet)
      .map(({ prelude, body }) => {
        if (body === null) return `${prelude};`;
        if (/^@(?:media|supports|layer|container)\b/i.test(prelude)) {
          const inner = prune(body);
          return inner ? `${prelude}{${inner}}` : '';
        }
        if (prelude.startsWith('@')) return `${prelude}{${body}}`;
        const kept = splitTop(prelude, (c) => c === ',').filter(matches);
        return kept.length ? `${kept.map((k) => k.trim()).join(',')}{${body}}` : '';
      })
      .join('');
  try {
    return prune(withoutComments(css));
  } finally {
    void window.happyDOM.close();
  }
}
