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

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const raw = match?.[2] ?? match?.[3] ?? match?.[4];
  return raw === undefined ? undefined : decodeEntities(raw).trim();
}

/**
 * Reads HTML into styled runs: inline styles, links, line and paragraph breaks. Nothing in it is
 * ever run: scripts, styles and comments are dropped with their content, other tags are ignored.
 */
export function parseHtml(html: string): TextRun[] {
  const source = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style|template|iframe|object)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style|template|iframe|object)\b[\s\S]*$/gi, '');
  const runs: TextRun[] = [];
  const stack: { tag: string; href?: string }[] = [];
  const active = (tag: string) => stack.some((s) => s.tag === tag);
  const push = (text: string) => {
    if (!text) return;
    const link = [...stack].reverse().find((s) => s.tag === 'a')?.href;
    const heading = [...stack].reverse().find((s) => /^h[1-6]$/.test(s.tag));
    runs.push({
      text,
      bold: active('b') || active('strong') || heading !== undefined || undefined,
      italic: active('i') || active('em') || undefined,
      underline: active('u') || undefined,
      heading: heading ? Number(heading.tag[1]) : undefined,
      link,
    });
  };
  const breakLine = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) runs.push({ text: '\n' });
  };

  const tagPattern = /<\s*(\/?)\s*([a-z][a-z0-9]*)\b([^>]*)>/gi;
  let at = 0;
  for (let match = tagPattern.exec(source); match; match = tagPattern.exec(source)) {
    push(decodeEntities(source.slice(at, match.index).replace(/\s+/g, ' ')));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    if (tag === 'br') {
      runs.push({ text: '\n' });
      continue;
    }
    if (blockTags.has(tag)) breakLine();
    if (closing) {
      const index = stack.map((s) => s.tag).lastIndexOf(tag);
      if (index >= 0) stack.splice(index);
    } else if (!match[3].trim().endsWith('/')) {
      stack.push({ tag, href: tag === 'a' ? hrefOf(match[3]) : undefined });
      if (tag === 'li') runs.push({ text: '• ' });
    }
  }
  push(decodeEntities(source.slice(at).replace(/\s+/g, ' ')));
  // Trim the blank that collapsing leaves at line starts and ends.
  const text = runs.map((r) => r.text).join('');
  if (text.trim() === '') return [];
  while (runs.length && runs[runs.length - 1].text.trim() === '') runs.pop();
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
