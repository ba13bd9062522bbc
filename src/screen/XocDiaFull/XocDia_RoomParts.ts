import { Button, LayoutLoader, Node, bindLayoutChildren, layoutChildren, type Point } from '../../engine';
import { XocDia_ChipPool } from './XocDia_ChipPool';
import { XocDia_Clock } from './XocDia_Clock';
import { XOC_DIA_DOORS, XocDia_TypeSeat, XocDia_ZorderConfig } from './XocDia_Config';
import { XocDia_Door } from './XocDia_Door';
import { XocDia_Effect } from './XocDia_Effect';
import { XocDia_MySeat } from './XocDia_MySeat';
import { XocDia_Seat } from './XocDia_Seat';
import { XocDia_SeatArrangement, type XocDiaSeatArrangementHost } from './XocDia_SeatArrangement';
import { XocDia_SoiCau } from './XocDia_SoiCau';

/** The room layout's door nodes, by door id. */
export const XOC_DIA_DOOR_NODES = ['cua_4d', 'cua_4t', 'cua_3d', 'cua_3t', 'cua_chan', 'cua_le'] as const;
const SEAT_NODES = ['seat_1', 'seat_2', 'seat_3', 'seat_4', 'seat_5', 'seat_6', 'seat_7', 'seat_8'] as const;
const CHIP_BUTTONS = ['btn_chip_1', 'btn_chip_2', 'btn_chip_3', 'btn_chip_4'] as const;

const parts = {
  my_seat: XocDia_MySeat.ROOM_SEAT_CHILDREN,
  nha_cai: XocDia_Seat.ROOM_SEAT_CHILDREN,
  ...Object.fromEntries(SEAT_NODES.map((n) => [n, XocDia_Seat.ROOM_SEAT_CHILDREN])),
  ...Object.fromEntries(XOC_DIA_DOOR_NODES.map((n) => [n, XocDia_Door.LAYOUT_CHILDREN])),
  clock: XocDia_Clock.LAYOUT_CHILDREN,
  xoc_dia: XocDia_Effect.LAYOUT_CHILDREN,
  soi_cau: XocDia_SoiCau.LAYOUT_CHILDREN,
};

/** Everything a door, the clock, the bowl and the seats ask of the room screen. */
export type XocDiaRoomHost = ConstructorParameters<typeof XocDia_Door>[0] &
  ConstructorParameters<typeof XocDia_Clock>[0] &
  ConstructorParameters<typeof XocDia_Effect>[0] &
  XocDiaSeatArrangementHost;

/**
 * The room layout's components, built over one loaded layout for a room screen: the six doors, the chip pool, the
 * clock, the bowl, the trend strip, the ten seats and their arrangement. The room screen owns one.
 */
export class XocDia_RoomParts {
  /** The room layout's nodes the parts are built on. */
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'playScreenXocDia_json',
    required: {
      dat_cua: Node,
      clock: Node,
      xoc_dia: Node,
      soi_cau: Node,
      my_seat: Node,
      nha_cai: Node,
      ...Object.fromEntries([...SEAT_NODES, ...XOC_DIA_DOOR_NODES].map((n) => [n, Node])),
      ...Object.fromEntries(CHIP_BUTTONS.map((n) => [n, Button])),
    } as Record<'dat_cua' | 'clock' | 'xoc_dia' | 'soi_cau' | 'my_seat' | 'nha_cai', typeof Node> &
      Record<string, typeof Node>,
    parts,
  });

  readonly ccsNode: Node;
  readonly dat_cua: Node;
  readonly chipButtons: readonly Button[];
  /** The positions of the four chip buttons by level id, in the layout root's space. */
  readonly posChips: readonly Point[];
  readonly chipPoolXocDia: XocDia_ChipPool;
  doors: XocDia_Door[] = [];
  my_clock!: XocDia_Clock;
  xocDiaEffect!: XocDia_Effect;
  readonly soiCau: XocDia_SoiCau;
  readonly mySeat: XocDia_MySeat;
  readonly hostSeat: XocDia_Seat;
  readonly arrangement: XocDia_SeatArrangement;

  /** Loads the room layout (a fresh tree) and binds its nodes; `build` then makes the parts that call the host. */
  constructor(ccsNode: Node = LayoutLoader.load(XocDia_RoomParts.LAYOUT_CHILDREN.layout).node) {
    this.ccsNode = ccsNode;
    const ui = bindLayoutChildren(ccsNode, XocDia_RoomParts.LAYOUT_CHILDREN);
    this.dat_cua = ui.dat_cua;
    this.chipButtons = CHIP_BUTTONS.map((n) => ui[n] as Button);
    this.posChips = this.chipButtons.map((b) => ({ x: b.x, y: b.y }));
    this.chipPoolXocDia = new XocDia_ChipPool(this);
    this.soiCau = new XocDia_SoiCau(ui.soi_cau);
    this.mySeat = new XocDia_MySeat(ui.my_seat, XocDia_TypeSeat.MY_SEAT);
    this.hostSeat = new XocDia_Seat(ui.nha_cai, XocDia_TypeSeat.HOST_SEAT);
    const normal = SEAT_NODES.map((n) => new XocDia_Seat(ui[n], XocDia_TypeSeat.NORMAL_SEAT));
    ui.xoc_dia.setLocalZOrder(XocDia_ZorderConfig.XOC_DIA_ZORDER);
    this.arrangement = new XocDia_SeatArrangement(this.arrangementHost, this.mySeat, this.hostSeat, normal);
    this.ui = ui;
  }

  private readonly ui: Readonly<Record<string, Node>>;
  private host: XocDiaRoomHost | null = null;
  /** The arrangement calls the room screen's hooks once `build` has named it. */
  private readonly arrangementHost: XocDiaSeatArrangementHost = {
    showChatButton: () => this.host?.showChatButton(),
    hideChatButton: () => this.host?.hideChatButton(),
    changeStatusButtonRegisterHost: (register) => this.host?.changeStatusButtonRegisterHost(register),
    showNPCEffect: () => this.host?.showNPCEffect(),
    hideNPCEffect: () => this.host?.hideNPCEffect(),
  };

  /** Builds the doors, the clock and the bowl over the room screen `host`. */
  build(host: XocDiaRoomHost): void {
    this.host = host;
    this.doors = XOC_DIA_DOORS.map((d) => new XocDia_Door(host, this.ui[XOC_DIA_DOOR_NODES[d.id]], d));
    this.my_clock = new XocDia_Clock(host, this.ui.clock);
    this.xocDiaEffect = new XocDia_Effect(host, this.ui.xoc_dia);
  }
}
