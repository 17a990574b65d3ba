// Texts of the message that shows in place of a screen, or of the whole app, that failed to draw.
import type { LangClass } from './lang';

export class LangScreenError implements LangClass<'failedTitle' | 'failedScreen' | 'failedApp' | 'reload'> {
  readonly english = {
    failedTitle: 'Something went wrong',
    failedScreen: 'This screen could not be shown.',
    failedApp: 'The app could not be shown.',
    reload: 'Reload',
  };
  readonly arabic = {
    failedTitle: 'حدث خطأ ما',
    failedScreen: 'تعذّر عرض هذه الشاشة.',
    failedApp: 'تعذّر عرض التطبيق.',
    reload: 'إعادة التحميل',
  };
}
