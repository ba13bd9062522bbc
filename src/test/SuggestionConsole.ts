import type { Node } from '../engine';
import { TestInput } from '../framework/test/TestInput';
import { PlayerInfo } from '../PlayerInfo';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';

/** Seconds the chop effect stays after a console's play. */
export const CHOP_SECONDS = 3;
/** The input rows stand above the table. */
const INPUT_Z = 100;

/** A console's fixture player: premium and gold totals 100,000, avatar 2, VIP level 2. */
export function helloPlayer(name: string): PlayerInfo {
  return new PlayerInfo(1243, name, undefined, 100_000, undefined, 100_000, 2, 2);
}

/** Fills the own seat with "hello_2" and every other seat with "hello", then gives the table an empty hand. */
export function seatHelloPlayers(table: PlayScreen): void {
  table.mySeat.setPlayerInfo(helloPlayer('hello_2'));
  for (let pos = 1; pos < table.seats.length; pos++) table.addPlayer(pos, helloPlayer('hello'));
  table.initMyCards();
}

/** An input row of `label` centred on (568, y), at scale 0.8, over whatever the scene holds. */
export function addInputRow(scene: Node, label: string, y: number, onText: (text: string) => void): TestInput {
  const input = new TestInput(label, onText);
  input.setName('input ' + label);
  // Centred, the row at scale 0.8 stays clear of the command menu at the right edge.
  input.setAnchorPoint(0.5, 0.5);
  input.setPosition(568, y);
  input.setScale(0.8);
  scene.addChild(input, INPUT_Z);
  return input;
}

/** Clears the hand and the pile, hides the play controls and the sort button. */
export function resetConsoleTable(table: PlayScreen): void {
  table._cleanRoomAfterPlay();
  table._hidePlayButton();
  table.sort_button?.setVisible(false);
}
