// The one-line search field above the thread lists and the recipient picker: a search icon, the hint,
// and every change handed on as typed.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { Icon } from '../../common/Icon';

export function SearchField({ hint, onChange }: { hint: string; onChange: (typed: string) => void }) {
  return (
    <div style={{ padding: '8px 10px 0' }}>
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint, dir: 'auto' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon icon={faMagnifyingGlass} />
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
}
