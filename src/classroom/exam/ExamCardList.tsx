// The tappable cards of the subject and term lists.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';

export interface ExamCard {
  /**
   * Must be unique within one list, because React matches cards between renders by it.
   */
  key: string;
  /**
   * The first line is drawn as the bold title and the rest as smaller secondary text, so the order
   * matters.
   */
  lines: string[];
  /**
   * Gets no argument, so the caller's function has to capture the item its card stands for.
   */
  onTap: () => void;
}

/**
 * An empty list draws just the padded column, with no message.
 */
export function ExamCardList({ cards }: { cards: readonly ExamCard[] }) {
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {cards.map((c) => (
        <Card key={c.key} elevation={2}>
          <CardActionArea onClick={c.onTap}>
            <CardContent>
              {c.lines.map((line, i) => (
                <Typography
                  key={i}
                  dir="auto"
                  variant={i === 0 ? 'subtitle1' : 'body2'}
                  component="div"
                  color={i === 0 ? 'textPrimary' : 'textSecondary'}
                  sx={{ fontWeight: i === 0 ? 700 : 400 }}
                >
                  {line}
                </Typography>
              ))}
            </CardContent>
          </CardActionArea>
        </Card>
      ))}
    </div>
  );
}
