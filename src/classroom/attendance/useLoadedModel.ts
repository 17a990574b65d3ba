import { useEffect, useRef } from 'react';
import { useModel, type ChangeNotifier } from '../../common/ChangeNotifier';

/**
 * The screen's model, drawn with its loading bar from the first frame, and its first load started
 * once the screen is really mounted: React may make and drop a render's state, so the request is
 * not sent from the initialiser.
 */
export function useLoadedModel<T extends ChangeNotifier & { isLoading: boolean }>(
  make: () => T,
  load: (model: T) => void,
): T {
  const model = useModel(() => {
    const m = make();
    m.isLoading = true;
    return m;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(model);
  }, [model]);
  return model;
}
