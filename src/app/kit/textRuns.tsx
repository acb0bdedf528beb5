import { lazy, Suspense } from 'react';

import { RichText, type TextRun } from './RichText';

export { type TextRun } from './RichText';

const linkPattern = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/** Splits plain text into runs, marking web addresses and mail addresses as links. */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (let match = linkPattern.exec(text); match; match = linkPattern.exec(text)) {
    // Punctuation that ends a sentence is not part of the address.
    const found = match[0].replace(/[.,!?;:)\]}'"]+$/, '');
    if (match.index > at) runs.push({ text: text.slice(at, match.index) });
    const link =
      found.includes('@') && !/^https?:/i.test(found)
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

// The markup parser and its entity tables are a good part of the page's script and few screens
// show HTML: they load the first time an HTML text is drawn, which shows nothing until then.
const LazyHtmlText = lazy(() => import('./HtmlText'));

/** HTML text drawn natively (no web view, nothing executed); links in the accent colour, underlined. */
export function htmlText(
  html: string,
  { fontSize = 18, onLinkTap }: { fontSize?: number; onLinkTap?: (link: string) => void } = {},
) {
  return (
    <Suspense fallback={null}>
      <LazyHtmlText html={html} fontSize={fontSize} onLinkTap={onLinkTap} />
    </Suspense>
  );
}

/** Plain text whose web and mail addresses can be tapped. */
export function linkifiedText(
  text: string,
  { fontSize = 18, onLinkTap }: { fontSize?: number; onLinkTap?: (link: string) => void } = {},
) {
  return (
    <RichText
      runs={linkify(text)}
      fontSize={fontSize}
      onLinkTap={onLinkTap}
      underlineLinks={false}
      testID="linkified-text"
    />
  );
}
