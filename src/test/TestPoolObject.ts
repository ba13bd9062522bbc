import { showResult } from '../framework/test/showResult';
import { resource, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { PlayerInfo } from '../PlayerInfo';
import { CardUI } from '../screen/TLMN/CardUI';
import { PoolObject } from '../utils/PoolObject';
import { ClassA } from './ClassA';
import { ClassB } from './ClassB';

/** The pool id a class was given, if any pool served it. */
export function pidOf(object: object): number | undefined {
  const Class = object.constructor as { __pid?: number };
  return Object.prototype.hasOwnProperty.call(Class, '__pid') ? Class.__pid : undefined;
}

/** The object pool and the pool ids of its classes, on a pool of the scene's own. */
export class TestPoolObject extends TestScene {
  readonly pool = new PoolObject();
  readonly pooledA: ClassA;
  readonly directA: ClassA;
  readonly pooledB: ClassB;
  readonly card: CardUI;
  readonly player: PlayerInfo;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames(resource.cards_plist);
    this.pooledA = this.pool.get(ClassA, 5);
    this.directA = new ClassA(6);
    this.pooledB = this.pool.get(ClassB, 2, 3);
    // A face-down card that never joins the scene.
    this.card = new CardUI();
    this.player = new PlayerInfo();
    this.pool.push(this.pooledA);
    this.pool.push(this.pooledB);
    this.pool.push(this.directA);
    this.addCommand('check pid', () => {
      showResult('ClassA pid: ' + String(pidOf(this.pooledA)));
      showResult('ClassA pid: ' + String(pidOf(this.directA)));
      showResult('ClassB pid: ' + String(pidOf(this.pooledB)));
      showResult('ClassCard pid: ' + String(pidOf(this.card)));
      showResult('PlayerInfo pid: ' + String(pidOf(this.player)));
    });
    this.addCommand('check objClassA', () => showResult(JSON.stringify(this.pooledA)));
    this.addCommand('check objClassB', () => showResult(JSON.stringify(this.pooledB)));
  }
}
