// Placeholder until this screen is built.
import { Page } from '../../common/Page';

export function TileMenu() {
  return <Page title="" />;
}

export default TileMenu;
