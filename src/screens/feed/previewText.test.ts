/*
 * Checks where `postPreviewText` cuts a preview and when it appends "...", at both card limits and
 * at the edges: exactly 130 characters, 131, no blank, and no preview.
 */
import { postPreviewText } from './previewText';

/**
 * Forty words of four characters with single blanks between them, 199 characters in all. Each
 * fifth character is a blank, so a cut at 130 ends on the blank at index 129, and the shortened
 * text keeps 129 characters before the "...".
 */
const words200 = Array.from({ length: 40 }, (_, i) => `w${String(i).padStart(3, '0')}`)
  .join(' ')
  .slice(0, 200);

describe('the preview of a post card', () => {
  it.each([
    [
      'a long preview with content: cut to 130, back to the last blank, then "..."',
      words200,
      'more',
      130,
      `${words200.slice(0, 130).slice(0, words200.slice(0, 130).lastIndexOf(' '))}...`,
    ],
    ['three words with content: nothing was cut, so all three stay', 'Warm up before', 'more', 130, 'Warm up before'],
    ['a preview of exactly 130 with content is not cut', words200.slice(0, 130), 'more', 130, words200.slice(0, 130)],
    [
      'a preview of 131 with content is cut back',
      `${words200.slice(0, 129)} z`,
      'more',
      130,
      `${words200.slice(0, 129)}...`,
    ],
    ['a long preview without content: exactly the cut, no "..."', words200, undefined, 130, words200.slice(0, 130)],
    ['content "" counts as nothing more to read', 'Warm up before', '', 130, 'Warm up before'],
    ['a cut without any blank keeps the cut and appends "..."', 'x'.repeat(150), 'more', 130, `${'x'.repeat(130)}...`],
    ['an absent preview with content', undefined, 'more', 130, ''],
    ['the shared card cuts at 200', 'y'.repeat(250), undefined, 200, 'y'.repeat(200)],
  ])('%s', (_, preview, content, limit, expected) => {
    expect(postPreviewText({ preview, content }, limit)).toBe(expected);
  });
});
