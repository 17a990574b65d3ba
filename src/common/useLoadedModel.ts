import { useModel, type ScreenModel } from './ScreenModel';

/**
 * The screen's model, drawn with its loading bar from the first frame, and its first load started
 * once the screen is really mounted (see useModel): React may make and drop a render's state, so
 * the request is not sent from the initialiser.
 */
export function useLoadedModel<T extends ScreenModel & { isLoading: boolean }>(
  make: () => T,
  load: (model: T) => void,
): T {
  return useModel(() => {
    const m = make();
    m.isLoading = true;
    return m;
  }, load);
}
