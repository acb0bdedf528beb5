import { Parser } from 'htmlparser2';
import { Text, type TextStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { kitFont } from './fonts';

/** A run of text with the styles the markup around it gives. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  heading?: number;
  link?: string;
}

/** Elements whose content is never text: dropped whole, so nothing in them is shown or run. */
const droppedTags = new Set(['script', 'style', 'template', 'iframe', 'object', 'noscript', 'title', 'head']);

const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/** HTML's own white space; a no-break space (`&nbsp;`) is text and stays. */
const htmlSpace = /[ \t\n\f\r]+/g;

const sameStyle = (a: TextRun, b: TextRun) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.heading === b.heading && a.link === b.link;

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

  if (runs.map((r) => r.text).join('').trim() === '') return [];
  while (runs.length && runs[runs.length - 1].text.trim() === '') runs.pop();
  const last = runs[runs.length - 1];
  if (last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  return runs;
}

const linkPattern = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** Splits plain text into runs, marking web addresses and mail addresses as links. */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (let match = linkPattern.exec(text); match; match = linkPattern.exec(text)) {
    // Punctuation that ends a sentence is not part of the address.
    const found = match[0].replace(/[.,!?;:)\]}'"]+$/, '');
    if (match.index > at) runs.push({ text: text.slice(at, match.index) });
    const link = found.includes('@') && !/^https?:/i.test(found)
      ? `mailto:${found}`
      : /^www\./i.test(found)
        ? `https://${found}`
        : found;
    runs.push({ text: found, link });
    at = match.index + found.length;
    linkPattern.lastIndex = at;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

const headingSizes = [0, 2, 1.5, 1.17, 1, 0.83, 0.67];

function RichText({
  runs,
  fontSize,
  onLinkTap,
  underlineLinks,
  testID,
}: {
  runs: TextRun[];
  fontSize: number;
  onLinkTap?: (link: string) => void;
  underlineLinks: boolean;
  testID?: string;
}) {
  const base: TextStyle = { fontSize, color: cssColor(currentPalette.text), ...kitFont(400) };
  return (
    <Text style={base} testID={testID}>
      {runs.map((run, i) => {
        const style: TextStyle = {
          ...(run.bold ? kitFont(700) : null),
          ...(run.italic ? { fontStyle: 'italic' } : null),
          ...(run.underline ? { textDecorationLine: 'underline' } : null),
          ...(run.heading ? { fontSize: fontSize * headingSizes[run.heading] } : null),
          ...(run.link
            ? { color: cssColor(currentPalette.accent), ...(underlineLinks ? { textDecorationLine: 'underline' } : null) }
            : null),
        };
        const link = run.link;
        return (
          <Text
            key={i}
            style={style}
            onPress={link && onLinkTap ? () => onLinkTap(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/** HTML text drawn natively (no web view, nothing executed); links in the accent colour, underlined. */
export function htmlText(html: string, { fontSize = 18, onLinkTap }: { fontSize?: number; onLinkTap?: (link: string) => void } = {}) {
  return <RichText runs={parseHtml(html)} fontSize={fontSize} onLinkTap={onLinkTap} underlineLinks testID="html-text" />;
}

/** Plain text whose web and mail addresses can be tapped. */
export function linkifiedText(
  text: string,
  { fontSize = 18, onLinkTap }: { fontSize?: number; onLinkTap?: (link: string) => void } = {},
) {
  return (
    <RichText runs={linkify(text)} fontSize={fontSize} onLinkTap={onLinkTap} underlineLinks={false} testID="linkified-text" />
  );
}
