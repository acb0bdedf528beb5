import { parseHtml } from './htmlRuns';
import { RichText } from './RichText';

/** HTML drawn as styled runs; the markup parser comes with this file, loaded when first drawn. */
export default function HtmlText({
  html,
  fontSize,
  onLinkTap,
}: {
  html: string;
  fontSize: number;
  onLinkTap?: (link: string) => void;
}) {
  return (
    <RichText runs={parseHtml(html)} fontSize={fontSize} onLinkTap={onLinkTap} underlineLinks testID="html-text" />
  );
}
