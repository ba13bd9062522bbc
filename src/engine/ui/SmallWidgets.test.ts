/*
 * Checks that the small widgets keep their values in range, report user actions to their listeners
 * and send the expected commands to their overlay host. A fresh virtual clock and an empty running
 * scene are set up before each test, and the widgets that take touches are added to that scene so
 * that simulated input can reach them. The web view and the video player share their host through
 * a static field, so their tests set a new recorder there before building the widget and then
 * compare the operations it logged.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { FontMetrics } from '../text/FontMetrics';
import { VirtualClock } from '../VirtualClock';
import { CheckBox, CheckBoxEventType } from './CheckBox';
import { LoadingBar, LoadingBarDirection } from './LoadingBar';
import { OverlayRecorder } from './OverlayRecorder';
import { RichElementNewLine } from './RichElementNewLine';
import { RichElementText } from './RichElementText';
import { RichText } from './RichText';
import { Slider } from './Slider';
import { VideoPlayer, VideoPlayerEventType } from './VideoPlayer';
import { WebView } from './WebView';

let scene: Scene;
/**
 * Looks the input up on each call, not once when the module loads.
 */
const input = () => Director.instance.input;
const WHITE = { r: 255, g: 255, b: 255 };

beforeEach(() => {
  VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
});

describe('loading bar', () => {
  // Each row holds the percent asked for and the percent expected: values outside 0..100 go to the
  // nearer end, and NaN counts as 0.
  test.each<[number, number]>([
    [45, 45],
    [-10, 0],
    [250, 100],
    [NaN, 0],
  ])('setPercent(%s) shows %s percent', (asked, shown) => {
    const bar = new LoadingBar('#loading/prg_run.png');
    bar.setContentSize(727, 10);
    bar.setPercent(asked);
    expect(bar.getPercent()).toBe(shown);
    // The fill follows the clamped percent, not the asked one: 45 fills 327.15 of 727, and 250
    // fills the whole 727.
    expect(bar.getFilledWidth()).toBeCloseTo((727 * shown) / 100);
    expect(bar.getVirtualRenderer().percentage).toBeCloseTo(shown);
  });

  test('the direction is the end it fills from', () => {
    const bar = new LoadingBar('#loading/prg_run.png', 30);
    bar.setContentSize(100, 10);
    expect(bar.getVirtualRenderer().barRect().x).toBe(0);
    bar.setDirection(LoadingBarDirection.RIGHT);
    // Filled from the right, a 30 % bar of width 100 starts at 100 - 30 = 70.
    expect(bar.getVirtualRenderer().barRect().x).toBeCloseTo(70);
  });
});

describe('check box and slider', () => {
  test('a tap toggles the check box and reports the new state; setSelected reports nothing', () => {
    const box = new CheckBox('#check_bg.png', '#check_tick.png');
    box.setContentSize(40, 40);
    box.setPosition(100, 100);
    scene.addChild(box);
    const events: number[] = [];
    box.addEventListener((_s, t) => events.push(t));
    input().tap(100, 100);
    input().tap(100, 100);
    // The two taps left the box unselected, so this call does change the state, yet it must add no
    // third event.
    box.setSelected(true);
    expect(events).toEqual([CheckBoxEventType.SELECTED, CheckBoxEventType.UNSELECTED]);
    expect(box.isSelected()).toBe(true);
  });

  test('dragging the slider sets the percentage from the touch, clamped to the bar', () => {
    const slider = new Slider('#bar.png', '#ball.png');
    slider.setContentSize(200, 20);
    slider.setPosition(200, 100); // spans x 100..300
    scene.addChild(slider);
    const seen: number[] = [];
    slider.addEventListener((s) => seen.push(Math.round(s.getPercent())));
    // On a bar from 100 to 300, x 150 gives (150 - 100) / 200 = 25 % and x 250 gives 75 %; x 900
    // lies past the end and stops at 100 %.
    input().touchBegan(1, 150, 100);
    input().touchMoved(1, 250, 100);
    input().touchMoved(1, 900, 100);
    input().touchEnded(1, 900, 100);
    // Three values for four input calls: the press and both moves report, the release does not.
    expect(seen).toEqual([25, 75, 100]);
  });
});

describe('rich text', () => {
  test('runs keep their colour and font; a fixed width wraps at spaces, a new line breaks', () => {
    const rich = new RichText();
    rich.pushBackElement(new RichElementText(1, { r: 255, g: 0, b: 0 }, 255, 'Tài Xỉu ', '', 20));
    rich.pushBackElement(new RichElementText(2, WHITE, 255, 'phiên mới bắt đầu rồi', '', 20));
    rich.pushBackElement(new RichElementNewLine(3));
    rich.pushBackElement(new RichElementText(4, WHITE, 128, 'hết', '', 20));
    const oneLine = FontMetrics.shared.lineHeight('', 20);
    // No width is fixed yet, so only the new line element breaks the text.
    expect(rich.height).toBe(2 * oneLine);
    expect(rich.getPlainText()).toBe('Tài Xỉu phiên mới bắt đầu rồi\nhết');
    rich.ignoreContentAdaptWithSize(false);
    rich.setContentSize(120, 200);
    rich.formatText();
    const pieces = rich.children as unknown as { getString(): string; fontColor: { r: number }; y: number }[];
    expect(pieces[0]!.fontColor.r).toBe(255);
    // The new line alone gives two heights, so a third one proves that the long run wrapped.
    expect(new Set(pieces.map((p) => p.y)).size).toBeGreaterThan(2);
    // A space left at the end of a wrapped piece may overhang the width, so it is cut off before
    // measuring.
    for (const p of pieces)
      expect(FontMetrics.shared.measure(p.getString().trimEnd(), '', 20)).toBeLessThanOrEqual(120);
  });
});

describe('web view and video player', () => {
  test('only http(s) pages load; others are refused with a log line', () => {
    const rec = new OverlayRecorder();
    WebView.host = rec;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = new WebView({ width: 300, height: 300 });
    scene.addChild(view);
    expect(view.loadURL('javascript:alert(1)')).toBe(false);
    expect(view.loadURL('https://example.com/tin-tuc')).toBe(true);
    // Two calls but one load: the refused address never reaches the host.
    expect(rec.commandsOf(view)).toEqual(['load']);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    view.removeFromParent();
    expect(rec.calls.at(-1)?.op).toBe('detach');
  });

  test('the video player records its commands and reports its end unless looping', () => {
    const rec = new OverlayRecorder();
    VideoPlayer.host = rec;
    const player = new VideoPlayer({ width: 294, height: 386 });
    scene.addChild(player);
    const events: number[] = [];
    player.addEventListener((_p, t) => events.push(t));
    player.play(); // nothing to play yet
    player.setFileName('res/sound/clip.mp4');
    player.play();
    player.pauseVideo();
    player.resumeVideo();
    // The test plays the host's part here and reports that the clip has ended.
    player.hostCompleted();
    // A single play is logged, so the call made before a file was set sent nothing; it raised no
    // event either.
    expect(rec.commandsOf(player)).toEqual(['load', 'play', 'pause', 'resume']);
    expect(events).toEqual([
      VideoPlayerEventType.PLAYING,
      VideoPlayerEventType.PAUSED,
      VideoPlayerEventType.PLAYING,
      VideoPlayerEventType.COMPLETED,
    ]);
    player.setLooping(true);
    player.play();
    // With looping on, the end of the clip must leave the player playing.
    player.hostCompleted();
    expect(player.isPlaying()).toBe(true);
  });
});
