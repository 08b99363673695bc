import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { useHolderListener } from '../../platform/state';
import { CloseSearchBar, SearchBarClosed, type SearchBarStateHolder } from './search-bar-state';
import { SEARCH_GLYPH } from './search-icon-button';
import { nextTask } from '../../platform/frame/frame';
import { unawaited } from '../../platform/unawaited';
import './search.css';

const BACK_GLYPH = { codePoint: 0xe093, fontFamily: MATERIAL_ICONS, matchTextDirection: true } as const;

/** Accessible names of the field's two buttons. */
export const CLOSE_SEARCH_LABEL = 'Close search';
export const SUBMIT_SEARCH_LABEL = 'Submit search';

/**
 * The one-line search input. Every edit reports the text through `onSearch`; Enter reports it
 * and hides the keyboard; Escape closes the bar. Whenever the bar closes, the field empties
 * itself and reports "".
 *
 * The text lives in the input itself, not in the view's state, and an edit is reported in a task
 * of its own right after it: the edit's task (a pasted page of text among them) is the browser's
 * own echo. An edit not yet reported when the field is emptied, submitted or closed is not
 * reported any more, so no search outlives the bar.
 */
export function SearchField(props: { onSearch: (text: string) => void; holder: SearchBarStateHolder; open: boolean }): ReactNode {
  const { onSearch, holder, open } = props;
  const input = useRef<HTMLInputElement>(null);
  const focusNode = holder.focusNode;
  const text = (): string => input.current?.value ?? '';
  const clear = (): void => {
    if (input.current !== null) input.current.value = '';
  };
  /** Counts the reports made at once; an edit made before the last of them is not reported. */
  const direct = useRef(0);
  const report = (value: string): void => {
    direct.current++;
    onSearch(value);
  };
  const reportEdit = (value: string): void => {
    const at = direct.current;
    unawaited(
      nextTask().then(() => {
        if (direct.current === at) onSearch(value);
      }),
    );
  };

  useHolderListener(holder, (next) => {
    if (!(next instanceof SearchBarClosed)) return;
    clear();
    report('');
  });

  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // A focus request made before the commit that opened the bar made the field focusable is carried out now.
  useLayoutEffect(() => focusNode.applyPending(), [focusNode, open]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      report(text());
      focusNode.unfocus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      holder.add(new CloseSearchBar());
    }
  };

  return (
    <div className="search-field">
      <button
        type="button"
        className="icon-button search-field__button"
        aria-label={CLOSE_SEARCH_LABEL}
        onClick={() => {
          clear();
          report('');
          holder.add(new CloseSearchBar());
        }}
      >
        <Icon icon={BACK_GLYPH} size={24} />
      </button>
      <input
        ref={input}
        className="search-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label="Search"
        placeholder="Search"
        defaultValue=""
        onChange={(event) => reportEdit(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="icon-button search-field__button"
        aria-label={SUBMIT_SEARCH_LABEL}
        onClick={() => {
          report(text());
          holder.add(new CloseSearchBar());
        }}
      >
        <Icon icon={SEARCH_GLYPH} size={24} />
      </button>
    </div>
  );
}
