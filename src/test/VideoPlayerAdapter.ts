import { VideoPlayer, type Node } from '../engine';

/**
 * The video-player operation the video probe calls: a player of `width` × `height` at (x, y) in `parent`, playing
 * `path`, looping while `loop`. The video itself is drawn by the engine's video host (an element over the page).
 */
export const VideoPlayerAdapter = {
  play(parent: Node, path: string, width: number, height: number, x: number, y: number, loop: boolean): VideoPlayer {
    const player = new VideoPlayer({ width, height });
    player.setName('video_player');
    player.setPosition(x, y);
    player.setFileName(path);
    player.setLooping(loop);
    parent.addChild(player);
    player.play();
    return player;
  },
};
