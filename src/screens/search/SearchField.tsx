/*
 * Renders the search input and ties it to the search bar's state. Typing updates the local text
 * and passes each value to `onSearch`, while the buttons send a close event to the shared state
 * machine. The reset hangs on the resulting closed state and not on the buttons, so a close that
 * starts elsewhere, such as the back guard, empties the field as well.
 */
import { IconButton, InputAdornment, TextField, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { focusedElement } from '../../toolkit/dom';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { useCubitListener, useCubitState } from '../../toolkit/state';
import { cssColor, withOpacity } from '../../toolkit/theme';
import { nextFrame } from '../../toolkit/time';
import { SearchBarScope } from './searchScope';

const backArrow = materialGlyph(0xe093);
const searchGlyph = materialGlyph(0xe567);

/** The search text field: every change searches; closing the bar by any route clears it. */
export function SearchField({ onSearch }: { readonly onSearch: (query: string) => void }) {
  const theme = useTheme();
  const searchBar = SearchBarScope.use();
  const state = useCubitState(searchBar);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);

  // React detaches and reattaches a ref whenever the callback's identity changes. Memoising on the
  // focus node avoids that on each keystroke, and since the node is carried from state to state,
  // opening and closing do not cause it either. On unmount the node's element goes back to null.
  const bindInput = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      state.focusNode.element = element;
    },
    [state.focusNode],
  );

  useCubitListener(searchBar, (next) => {
    if (next.kind !== 'SearchBarClosed') return;
    setText('');
    onSearch('');
    // Blurs only when this input holds the focus, so closing the bar does not take it from another
    // element.
    if (focusedElement() === input.current) input.current?.blur();
  });

  // Opening the bar puts the cursor in the field (it becomes visible in the same frame).
  const open = state.kind === 'SearchBarOpen';
  // A hidden input cannot take focus, hence the wait for the next frame. What `nextFrame` returns
  // becomes the effect's cleanup, which runs if the bar closes or the field unmounts.
  useEffect(() => {
    if (!open) return undefined;
    return nextFrame(() => input.current?.focus());
  }, [open]);

  // The value is handed on directly because `text` still holds the previous one until the next
  // render.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  const close = () => searchBar.add({ kind: 'CloseSearchBar' });
  const iconColor = cssColor(theme.app.scheme.onBackground);

  return (
    <TextField
      fullWidth
      value={text}
      onChange={(event) => change(event.target.value)}
      // The keyboard's search key runs the search and lets the keyboard go, as on a phone.
      onKeyDown={(event) => {
        // While an input method is composing, Enter confirms the candidate word, so it must not
        // start a search.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        onSearch(text);
        input.current?.blur();
      }}
      placeholder="Search"
      inputRef={bindInput}
      autoComplete="on"
      sx={{
        height: '100%',
        '& .MuiInputBase-root': {
          height: '100%',
          borderRadius: '4px',
          backgroundColor: theme.app.css.background,
          color: theme.app.css.onSurface,
          pl: 0,
          pr: 0,
        },
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input': { caretColor: theme.app.css.onSurface, scrollPaddingBlock: '20px' },
        '& input::placeholder': {
          color: cssColor(withOpacity(theme.app.scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
      slotProps={{
        htmlInput: {
          'aria-label': 'Search',
          type: 'text',
          inputMode: 'text',
          enterKeyHint: 'search',
          autoCapitalize: 'none',
          autoCorrect: 'on',
          spellCheck: true,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ mr: 0 }}>
              <IconButton
                aria-label="Close search"
                sx={{ p: '8px', color: iconColor }}
                onClick={() => {
                  // The closed state makes the listener clear again; the second clearing finds the
                  // text and query already empty.
                  change('');
                  close();
                }}
              >
                <Icon glyph={backArrow} size={24} mirrorInRtl />
              </IconButton>
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end" sx={{ ml: 0 }}>
              <IconButton
                aria-label="Search"
                sx={{ p: '8px', color: iconColor }}
                onClick={() => {
                  onSearch(text);
                  close();
                }}
              >
                <Icon glyph={searchGlyph} size={24} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
