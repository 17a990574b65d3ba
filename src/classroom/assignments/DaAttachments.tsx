// The responses to one assignment: each image in a square as wide as the screen, cropped to fill it.
import { Page } from '../../common/Page';
import { responseImageUrl } from './responseImage';

export function DaAttachments({ attachments }: { attachments?: readonly string[] }) {
  return (
    <Page>
      {attachments?.map((address, i) => {
        const src = responseImageUrl(address);
        return (
          <div key={i} style={{ width: '100%', aspectRatio: '1 / 1', background: '#EEEEEE' }}>
            {src && (
              <img
                src={src}
                alt={`Response ${i + 1}`}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            )}
          </div>
        );
      })}
    </Page>
  );
}

export default DaAttachments;
