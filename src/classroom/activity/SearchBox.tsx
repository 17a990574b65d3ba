// A pick-one dialog over a list: typing narrows it to the entries whose text contains what was typed.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import ListItem from '@mui/material/ListItem';
import { useState } from 'react';
import type { ListObj } from '../../common/ListObj';
import { NavDialog } from '../../platform/dialogs';
import { nav, useNavEntry, type Screen } from '../../platform/navigation';
import { a11yNames } from '../../common/LangAccessible';

/** The entries whose text contains the typed text, ignoring case; the text is not trimmed. */
export function filterEntries(list: readonly ListObj[], typed: string): ListObj[] {
  const needle = typed.toLowerCase();
  return list.filter((e) => (e.value ?? '').toLowerCase().includes(needle));
}

/** Closes with the picked entry, or nothing. */
export const SearchBox: Screen<{ listData?: readonly ListObj[] }, ListObj> = function SearchBox({ listData }) {
  const entry = useNavEntry(SearchBox);
  const [searchResult, setSearchResult] = useState<ListObj[]>(() => [...(listData ?? [])]);
  return (
    <NavDialog
      aria-label={a11yNames().choose}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '15px',
            width: 'calc(100vw - 20px)',
            maxWidth: 'none',
            height: '100vw',
            maxHeight: '90vh',
            m: '10px',
          },
        },
      }}
    >
      {listData && (
        <>
          <TextField
            placeholder="Search ..."
            autoComplete="off"
            slotProps={{ htmlInput: { 'aria-label': 'Search' } }}
            onChange={(e) => setSearchResult(filterEntries(listData, e.target.value))}
            sx={{
              m: 1,
              '& .MuiOutlinedInput-root': { borderRadius: '15px', background: 'rgba(255,255,255,0.7)' },
              '& input::placeholder': { color: '#424242', opacity: 1 },
            }}
          />
          <List sx={{ flex: 1, overflow: 'auto' }} aria-label={a11yNames().choices}>
            {searchResult.map((item, i) => (
              <ListItem key={i} disablePadding>
                <ListItemButton onClick={() => entry.close(item)}>
                  <ListItemText primary={item.value} slotProps={{ primary: { dir: 'auto' } }} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </>
      )}
    </NavDialog>
  );
};

/** Opens the dialog over the list; resolves with the tapped entry, undefined when dismissed. */
export function openSearchBox(listData: readonly ListObj[] | undefined): Promise<ListObj | undefined> {
  return nav.openDialog(SearchBox, { listData });
}

export default SearchBox;
