import { Director, Random, SkeletonAnimation, type Node } from '../engine';

/** The lobby dealer's skeleton, looping "dealer_song" on track 0. */
export function createDealer(): SkeletonAnimation {
  const dealer = new SkeletonAnimation('res/spine/lobby/dealer.json', 'res/spine/lobby/dealer.atlas', 1.0);
  dealer.setName('dealer');
  return dealer;
}

/** Starts the dealer's song, looping. */
export function playDealer(dealer: SkeletonAnimation): void {
  dealer.setAnimation(0, 'dealer_song', true);
}

/** Puts `node` at a uniform random place of the visible size, counted from the origin. */
export function placeAtRandom(node: Node): void {
  const size = Director.instance.getVisibleSize();
  node.setPosition(Random.next() * size.width, Random.next() * size.height);
}
