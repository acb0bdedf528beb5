import { Parser } from 'htmlparser2';

import { type TextRun } from './RichText';

/** Elements whose content is never text: dropped whole, so nothing in them is shown or run. */
const droppedTags = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'title', 'head']);

const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/** HTML's own white space; a no-break space (`&nbsp;`) is text and stays. */
const htmlSpace = /[ \t\n\f\r]+/g;

const sameStyle = (a: TextRun, b: TextRun) =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.heading === b.heading &&
  a.link === b.link;

/**
 * Reads HTML into styled runs: inline styles, links, line and paragraph breaks. A maintained
 * parser reads the markup (quoted attributes, every named and numeric entity, unclosed tags), and
 * nothing in it is ever run: scripts, styles and the like are dropped with their content,
 * comments and other tags are ignored, only the text and the links' addresses are kept.
 */
export function parseHtml(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { tag: string; href?: string }[] = [];
  let dropped = 0;
  const active = (tag: string) => stack.some((s) => s.tag === tag);
  const atLineStart = () => runs.length === 0 || runs[runs.length - 1].text.endsWith('\n');
  const lastEndsInSpace = () => runs.length > 0 && runs[runs.length - 1].text.endsWith(' ');

  const push = (raw: string) => {
    let text = raw.replace(htmlSpace, ' ');
    // Collapsed white space: one blank between words, none at the start of a line.
    if (text.startsWith(' ') && (atLineStart() || lastEndsInSpace())) text = text.slice(1);
    if (!text) return;
    const link = [...stack].reverse().find((s) => s.tag === 'a')?.href;
    const heading = [...stack].reverse().find((s) => /^h[1-6]$/.test(s.tag));
    const run: TextRun = { text };
    if (active('b') || active('strong') || heading !== undefined) run.bold = true;
    if (active('i') || active('em')) run.italic = true;
    if (active('u')) run.underline = true;
    if (heading) run.heading = Number(heading.tag[1]);
    if (link !== undefined) run.link = link;
    const last = runs[runs.length - 1];
    // The parser may hand one stretch of text over in pieces (around an entity, say).
    if (last && !last.text.endsWith('\n') && sameStyle(last, run)) last.text += text;
    else runs.push(run);
  };
  const breakLine = () => {
    const last = runs[runs.length - 1];
    if (!last || last.text.endsWith('\n')) return;
    if (last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
    runs.push({ text: '\n' });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || droppedTags.has(name)) {
          dropped += 1;
          return;
        }
        if (name === 'br') {
          runs.push({ text: '\n' });
          return;
        }
        if (blockTags.has(name)) breakLine();
        stack.push({ tag: name, href: name === 'a' ? attributes.href?.trim() : undefined });
        if (name === 'li') runs.push({ text: '\u2022 ' });
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (name === 'br') return;
        const index = stack.map((s) => s.tag).lastIndexOf(name);
        if (index >= 0) stack.splice(index);
        if (blockTags.has(name)) breakLine();
      },
      ontext(text) {
        if (dropped === 0) push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();

  if (
    runs
      .map((r) => r.text)
      .join('')
      .trim() === ''
  )
    return [];
  while (runs.length && runs[runs.length - 1].text.trim() === '') runs.pop();
  const last = runs[runs.length - 1];
  if (last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  return runs;
}
