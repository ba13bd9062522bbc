import { TestScene } from '../framework/test/TestScene';
import { Notification } from '../screen/GUI/Notification';

/** A scene with the notice mix-in: "show notification" shows the leave-registered notice. */
export class TestNotification extends Notification(TestScene) {
  constructor() {
    super();
    this.addCommand('show notification', () => this.showNotification('Bạn đã đăng ký rời phòng'));
  }
}
