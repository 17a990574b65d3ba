// One selectable row of the broadcast's class and student steps: a bold title and a check circle.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { faCircle } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { Icon } from '../../common/Icon';
import { GREEN, GREY } from '../../platform/theme';

/**
 * The row keeps no state: `checked` comes from the caller and a click only calls `onToggle`, so
 * the circle changes when the caller passes the new value. The whole row is a single checkbox
 * named by `title`; the icon is hidden from screen readers, which learn the state from
 * `aria-checked`. `dir="auto"` lets an Arabic or English title set its own direction.
 */
export function SelectCard({ title, checked, onToggle }: { title: string; checked: boolean; onToggle: () => void }) {
  return (
    <Card elevation={5} sx={{ my: 1 }}>
      <CardActionArea
        role="checkbox"
        aria-checked={checked}
        aria-label={title}
        onClick={onToggle}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}
      >
        <span dir="auto" style={{ fontWeight: 700, fontSize: 20 }}>
          {title}
        </span>
        <Icon icon={checked ? faCircleCheck : faCircle} color={checked ? GREEN : GREY} size="lg" aria-hidden />
      </CardActionArea>
    </Card>
  );
}
