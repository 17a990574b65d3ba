// A text that two views edit together: a chat's input field and the caption field of its image dialog,
// which is on another stack entry. Only the views bound to it redraw while the user types.
import { ChangeNotifier } from '../../common/ChangeNotifier';

export class EditableText extends ChangeNotifier {
  value = '';

  set(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}
