// The bench's floor: what this stack costs before any of the app's own work, one MUI contained
// "Login" button drawn by React.
import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<Button variant="contained">Login</Button>);
