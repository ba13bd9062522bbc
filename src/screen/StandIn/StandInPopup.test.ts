import { describe, expect, test } from 'vitest';
import { Director, Scene, VirtualClock, tap } from '../../engine';
import { StandInPopup } from './StandInPopup';

describe('StandInPopup', () => {
  test('its close button puts it away, so an unbuilt popup never traps the player', () => {
    const clock = VirtualClock.install();
    const scene = new Scene();
    Director.instance.runScene(scene);
    const popup = new StandInPopup('QuaTangDangNhap');
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    const close = popup.panel.getChildByName('standin_close');
    expect(close).not.toBeNull();
    const centre = close!.convertToWorldSpaceAR({ x: 0, y: 0 });
    tap(centre.x, centre.y);
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
  });
});
