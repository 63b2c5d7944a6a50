/*
 * Opens a dictionary entry on a tap and reports how long each stretch took until its page finished
 * loading. A tap stores its time in `EntryBench`, which mounts a fresh `EntryScreen`; the screen's
 * effect reads the font, composes the page and loads it into the web view. The page-finished
 * callback then closes the measurement and hands the result to `onTiming`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Word } from '../../../src/data/word.ts';
import { readAsset } from '../../../src/platform/assets.ts';
import { WebView } from '../../../src/kit/web_view/web_view.tsx';
import { WebViewController } from '../../../src/kit/web_view/web_view_controller.ts';
import {
  _getFontUri,
  composeEntryPage,
  decodeEntryText,
} from '../../../src/ui/detail/entry_page.ts';
import type { EntryTiming } from './bench_api.ts';
import { BENCH_ASSETS } from './bench_assets.ts';

interface Opened {
  /**
   * The click event's `timeStamp`, on the same clock as `performance.now()`, so the two can be
   * subtracted.
   */
  readonly tappedAt: number;
  /**
   * Rises by one per tap and serves as the React key, so a repeated tap on the same word remounts
   * the screen and its effect runs again.
   */
  readonly generation: number;
  readonly withFont: boolean;
}

/** Two tap targets; every tap opens a new entry screen in place of the last. */
export function EntryBench(props: {
  readonly word: Word;
  readonly onTiming: (timing: EntryTiming, withFont: boolean) => void;
}): ReactNode {
  const [opened, setOpened] = useState<Opened>();
  const open = (tappedAt: number, withFont: boolean) =>
    setOpened({ tappedAt, withFont, generation: (opened?.generation ?? 0) + 1 });
  return (
    <>
      <button id="tap" type="button" onClick={(event) => open(event.timeStamp, true)}>
        {props.word.word}
      </button>
      <button id="tap-no-font" type="button" onClick={(event) => open(event.timeStamp, false)}>
        without the font
      </button>
      {opened && (
        <EntryScreen
          key={opened.generation}
          word={props.word}
          opened={opened}
          onTiming={props.onTiming}
        />
      )}
    </>
  );
}

/**
 * The details screen's composition with its stretches timed: read the font, compose, load the
 * frame; without the font as a what-if.
 */
function EntryScreen(props: {
  readonly word: Word;
  readonly opened: Opened;
  readonly onTiming: (timing: EntryTiming, withFont: boolean) => void;
}): ReactNode {
  const { word, opened, onTiming } = props;
  const { tappedAt, withFont } = opened;
  const [controller] = useState(() => new WebViewController());
  // `onTiming` is a dependency, so a caller passing a new function on each render would load the
  // page again.
  useEffect(() => {
    const mountedAt = performance.now();
    let fontAt = 0;
    let composedAt = 0;
    void controller.setNavigationDelegate({
      onPageFinished: () => {
        const loadedAt = performance.now();
        // Tap at 100, mount at 104, font at 110, composed at 112 and loaded at 130 give 4 + 6 + 2
        // + 18 = 30, the total.
        onTiming(
          {
            totalMs: loadedAt - tappedAt,
            mountMs: mountedAt - tappedAt,
            fontMs: fontAt - mountedAt,
            composeMs: composedAt - fontAt,
            frameMs: loadedAt - composedAt,
          },
          withFont,
        );
      },
    });
    void (async () => {
      const font = withFont ? await readAsset(BENCH_ASSETS.font) : new Uint8Array();
      fontAt = performance.now();
      const html = composeEntryPage(
        withFont ? _getFontUri(font) : '',
        decodeEntryText(word.content) ?? '',
      );
      composedAt = performance.now();
      await controller.loadHtmlString(html);
    })();
  }, [controller, word, tappedAt, withFont, onTiming]);
  return <WebView controller={controller} title="entry" />;
}
