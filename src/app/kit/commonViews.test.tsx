/*
 * Checks the kit's smaller shared views: the training top bar, icon button, avatars, HTML and
 * linkified text, cached images and the camera preview. The text tests work on two levels. Most
 * compare the runs that parseHtml and linkify return, without drawing anything, and a few render
 * the text and press a link to see its address reach onLinkTap. Image loading goes through a fake
 * cache handed down by ImageCacheProvider, so no test touches the network.
 */
import { fireEvent, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { avatarButton, avatarImage, roundIconButton, trainingTopBar } from './buttons';
import { cameraPreviewCover } from './surfaces';
import { MaterialCodePoints } from './MaterialGlyph';
import { CachedNetworkImage, ImageCacheProvider } from './NetworkImage';
import { parseHtml } from './htmlRuns';
import { htmlText, linkify, linkifiedText } from './textRuns';

// Jest moves this call above the imports, so the views already get the fake when they load. It
// returns "Skip" in mixed case, which means the capitals expected below are made by the bar.
jest.mock('@/app/i18n', () => ({ trSkip: () => 'Skip' }));

describe('trainingTopBar', () => {
  // onSkip is the one callback that may be left out; the bar then has no skip button.
  const bar = (onSkip?: () => void) =>
    trainingTopBar({ onBack: jest.fn(), onHelp: jest.fn(), onSkip, onSound: jest.fn(), title: 'Squats', topInset: 20 });

  it('shows "skip" in capitals only with an onSkip', () => {
    const onSkip = jest.fn();
    const view = render(bar(onSkip));
    fireEvent.press(screen.getByText('SKIP'));
    expect(onSkip).toHaveBeenCalled();
    view.rerender(bar());
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(screen.getByText('Squats')).toBeTruthy();
  });
});

it('roundIconButton calls onTap from its margin', () => {
  const onTap = jest.fn();
  render(roundIconButton(MaterialCodePoints.close, onTap));
  // The press goes to the outer view and not to the glyph, so a handler sitting only on the icon
  // inside would fail here.
  fireEvent.press(screen.getByTestId('round-icon-button'));
  expect(onTap).toHaveBeenCalled();
});

describe('avatars', () => {
  // The empty address is where the two avatar functions differ: avatarButton treats it like a
  // missing one, while avatarImage in the next test still tries to load it.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['present', 'https://x.test/a.png', true],
  ])('avatarButton with an %s address shows a picture: %p', (_, url, picture) => {
    render(avatarButton(url));
    expect(screen.queryByTestId('avatar-picture') !== null).toBe(picture);
  });

  it('avatarImage tries an empty address and shows the placeholder only for a missing one', () => {
    const first = render(avatarImage('', 20));
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    first.unmount();
    jest.useFakeTimers();
    const second = render(avatarImage(undefined, 20));
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    second.unmount();
    jest.useRealTimers();
  });
});

describe('htmlText', () => {
  // The closing tag of the last paragraph adds a line break after "end", which parseHtml removes
  // again as trailing white space. The break between the paragraphs appears once, because the
  // second opening tag finds the line already broken.
  it('reads inline styles, links and breaks into runs', () => {
    expect(
      parseHtml('<p>Hi <b>there</b></p><p>see <a href="https://x.test/a?b=1&amp;c=2">this</a><br>end</p>'),
    ).toEqual([
      { text: 'Hi ' },
      { text: 'there', bold: true },
      { text: '\n' },
      { text: 'see ' },
      { text: 'this', link: 'https://x.test/a?b=1&c=2' },
      { text: '\n' },
      { text: 'end' },
    ]);
  });

  // The last script tag is never closed. Everything after an opened script counts as dropped until
  // its closing tag, so the text before it is kept and nothing follows.
  it('never carries scripts, styles or handlers into the text', () => {
    const runs = parseHtml(
      '<script>alert(1)</script><style>p{}</style><img src=x onerror="alert(2)">ok<!-- x --><script>',
    );
    expect(runs.map((r) => r.text).join('')).toBe('ok');
  });

  // Joins the runs into one string, so the cases below compare characters only and do not depend
  // on styles or on where runs are split.
  const text = (html: string) =>
    parseHtml(html)
      .map((r) => r.text)
      .join('');

  it.each([
    ['decodes each entity once', '&lt;b&gt; &amp;amp; &#x41;&#66;', '<b> &amp; AB'],
    ['knows every named entity', 'a &mdash; b &hellip; &eacute;&euro;&copy;', 'a \u2014 b \u2026 \u00e9\u20ac\u00a9'],
    ['decodes decimal and hexadecimal references alike', '&#8212;&#x2014;&#X2014;', '\u2014\u2014\u2014'],
    ['keeps a no-break space while collapsing white space', ' a \n\t b&nbsp;&nbsp;c ', 'a b\u00a0\u00a0c'],
    ['leaves an unknown entity as written', '&zzz; & x', '&zzz; & x'],
    [
      'reads a ">" inside a quoted attribute as part of it',
      '<a title="1 > 0" href="https://x.test">one</a> more',
      'one more',
    ],
    ['drops a script that is never closed', 'ok<script>alert("<p>x</p>")', 'ok'],
    ['closes what the markup leaves open', '<b>bold <i>both</b> plain', 'bold both plain'],
    ['breaks lines at blocks and list items', '<ul><li>one</li><li>two</li></ul>', '\u2022 one\n\u2022 two'],
  ])('%s', (_case, html, expected) => {
    expect(text(html)).toBe(expected);
  });

  // The closing b tag cuts the stack back to where b was opened, which also removes the i above
  // it; " plain " is therefore neither bold nor italic. The blanks around the address are trimmed
  // and its &amp; is decoded.
  it('keeps the styles of nested tags (a closing tag closes those opened inside it) and the address of a link with a ">" in another attribute', () => {
    expect(
      parseHtml('<b>bold <i>both</b> plain <a data-x="a>b" href=" https://x.test/?q=1&amp;r=2 ">link</a>'),
    ).toEqual([
      { text: 'bold ', bold: true },
      { text: 'both', bold: true, italic: true },
      { text: ' plain ' },
      { text: 'link', link: 'https://x.test/?q=1&r=2' },
    ]);
  });

  // The blank in the paragraph is dropped at the line start, leaving only the line break from br.
  // That trims to nothing, so parseHtml returns early, before its final clean-up reads a last run
  // that would no longer exist.
  it('gives nothing for markup without text', () => {
    expect(parseHtml('<p> </p><br><script>x</script><!-- c -->')).toEqual([]);
  });

  it('draws once its parser has loaded and calls onLinkTap with the address of a tapped link', async () => {
    const onLinkTap = jest.fn();
    await renderAsync(htmlText('Read <a href="https://x.test">more</a>', { onLinkTap }));
    // The text is not there on the first render, so findByText waits for it where getByText would
    // throw at once.
    fireEvent.press(await screen.findByText('more'));
    expect(onLinkTap).toHaveBeenCalledWith('https://x.test');
  });
});

describe('linkifiedText', () => {
  it.each([
    [
      'see https://x.test/a.',
      [{ text: 'see ' }, { text: 'https://x.test/a', link: 'https://x.test/a' }, { text: '.' }],
    ],
    ['www.x.test!', [{ text: 'www.x.test', link: 'https://www.x.test' }, { text: '!' }]],
    ['mail me@x.test', [{ text: 'mail ' }, { text: 'me@x.test', link: 'mailto:me@x.test' }]],
    ['no links here', [{ text: 'no links here' }]],
  ])('links %p', (text, runs) => {
    expect(linkify(text)).toEqual(runs);
  });

  it('cut previews keep working: a text cut inside an address still links what is there', () => {
    const onLinkTap = jest.fn();
    render(linkifiedText('Go to https://x.te', { onLinkTap }));
    fireEvent.press(screen.getByText('https://x.te'));
    expect(onLinkTap).toHaveBeenCalledWith('https://x.te');
  });
});

describe('CachedNetworkImage', () => {
  it('draws the cached file, and the placeholder while loading or when it fails', async () => {
    // Stands in for the file cache: it rejects addresses containing "bad" and otherwise names the
    // file after the address length, so the 20 characters of the first address give 20.png.
    const cache = {
      getFile: jest.fn(async (url: string) =>
        url.includes('bad') ? Promise.reject(new Error('404')) : `file:///cache/${url.length}.png`,
      ),
    };
    const view = render(
      <ImageCacheProvider cache={cache}>
        <CachedNetworkImage url="https://x.test/s.png" placeholder={<Text>wait</Text>} />
      </ImageCacheProvider>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    // The image must point at the local file from the cache, not at the network address.
    await waitFor(() => expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///cache/20.png' }));
    view.rerender(
      <ImageCacheProvider cache={cache}>
        <CachedNetworkImage url="https://x.test/bad.png" placeholder={<Text>wait</Text>} />
      </ImageCacheProvider>,
    );
    // The second call shows that the new address was requested. The placeholder must then be back,
    // so the picture of the previous address does not stay on screen under the new one.
    await waitFor(() => expect(cache.getFile).toHaveBeenCalledTimes(2));
    expect(screen.getByText('wait')).toBeTruthy();
  });
});

it('cameraPreviewCover scales the preview by camera aspect ÷ screen aspect so it covers the screen', () => {
  const { width, height } = Dimensions.get('window');
  render(cameraPreviewCover({ aspectRatio: 4 / 3, preview: <View testID="preview" /> }, { blur: 3 }));
  const box = StyleSheet.flatten(screen.getByTestId('camera-preview-box').props.style);
  // The division runs from left to right, camera aspect first. In a window of 300 by 600 the scale
  // would be 1.333 / 0.5, about 2.67.
  expect(box.transform).toEqual([{ scale: 4 / 3 / (width / height) }]);
  expect(screen.getByTestId('preview')).toBeTruthy();
});
