/*
 * Turns a loaded Tài Xỉu layout into typed fields, so that code using the window need not search
 * for nodes by name. The constructor looks up each child once from the root and also pairs the
 * keypad's keys with their amounts or texts. `side` then regroups the paired Tài and Xỉu fields
 * under common names, letting one piece of code serve both sides. The class only holds references:
 * it adds no listeners and sets no text or visibility.
 */
import { Button, ImageView, Layout, Sprite, Text, TextField, requireChild, resource, type Node } from '../../../engine';
import { QUICK_STAKES } from './TaiXiuConstants';

/** The digit keys of the keypad's digit page, by key name, with the text each appends. */
export const DIGIT_KEYS: readonly (readonly [string, string])[] = [
  ['phim_so0', '0'],
  ['phim_so1', '1'],
  ['phim_so2', '2'],
  ['phim_so3', '3'],
  ['phim_so4', '4'],
  ['phim_so5', '5'],
  ['phim_so6', '6'],
  ['phim_so7', '7'],
  ['phim_so8', '8'],
  ['phim_so9', '9'],
  ['phim_so000', '000'],
];

/** The nodes of one side of the table (Tài or Xỉu). */
export interface TaiXiuSideNodes {
  /**
   * Each entry has one Tài and one Xỉu node of the same type behind it. A new entry needs two
   * fields, two lookups in the constructor and a line in both branches of `side`.
   */
  readonly title: Text;
  readonly ring: Sprite;
  readonly sum: Text;
  readonly players: Text;
  readonly total: Text;
  /**
   * The stake input is split over two nodes, this frame and the text field, so hiding or moving
   * one has to take the other into account.
   */
  readonly frame: Layout;
  readonly field: TextField;
  readonly placed: Text;
  readonly tapArea: Layout;
}

/**
 * The named nodes of the Tài Xỉu window's layout that carry behaviour, bound once from the loaded layout. A
 * layout that lacks one fails at construction with an error naming the layout and the child.
 */
export class TaiXiuMiniNodes {
  /**
   * The key under which `TaiXiuLayouts` registers the window's JSON. The constructor doesn't read
   * it: the caller loads the layout and passes in the root.
   */
  static readonly LAYOUT = resource.taixiumini_json;

  /**
   * Field names repeat the child names of the layout exactly. Renaming a node in the layout
   * therefore means changing the string in its lookup, while the field name matters only to the
   * code that uses it.
   */
  readonly TaiXiuScreen_node: Node;
  readonly minitaixiu_main_layer: ImageView;
  readonly chat_mainlayer_background: Layout;
  readonly NodePhimChucNangTaiXiu: Node;

  /**
   * Fields typed as plain `Node` offer only what every node has; code that needs sprite or text
   * methods on one must first give its lookup a class.
   */
  readonly minitaixiu_khung_chua_xucxac: Node;
  readonly node_xucxac_result: Node;
  readonly xucxac_result_bg: Node;
  /**
   * Three single fields rather than an array, so a loop over three dice values has to list them
   * itself, in order.
   */
  readonly image_xucxac1: Sprite;
  readonly image_xucxac2: Sprite;
  readonly image_xucxac3: Sprite;
  readonly minitaixiu_bat_nan: Sprite;

  /**
   * From here to `tap_chon_xiu` the fields come in Tài and Xỉu pairs. Code that treats both sides
   * alike can take them from `side` instead of naming each pair.
   */
  readonly minitaixiu_title_tai: Text;
  readonly minitaixiu_title_xiu: Text;
  readonly vonghiendiem_tai: Sprite;
  readonly vonghiendiem_xiu: Sprite;
  readonly txt_diem_tai: Text;
  readonly txt_diem_xiu: Text;
  readonly txt_so_nguoi_tai: Text;
  readonly txt_so_nguoi_xiu: Text;
  readonly tong_tien_dat_tai: Text;
  readonly tong_tien_dat_xiu: Text;
  readonly khungnhaptien_tai: Layout;
  readonly khungnhaptien_xiu: Layout;
  /**
   * These two are input fields, whereas the amounts already placed are in the separate
   * `txt_tien_da_dat_` texts, so clearing an input leaves the placed amount on display.
   */
  readonly txf_nhaptien_tai: TextField;
  readonly txf_nhaptien_xiu: TextField;
  readonly txt_tien_da_dat_tai: Text;
  readonly txt_tien_da_dat_xiu: Text;
  readonly tap_chon_tai: Layout;
  readonly tap_chon_xiu: Layout;

  readonly minitaixiu_ma_phien_txt: Text;
  readonly txt_title_state: Text;
  readonly txt_time_countdown: Text;
  /**
   * A text node apart from `txt_time_countdown`, so writing one countdown leaves the other as it
   * was.
   */
  readonly txt_countdown_prepare: Text;

  /**
   * Buttons arrive here without click handlers; the code that owns the window has to add them.
   * Each one must exist in the layout even if nothing listens to it, or construction fails.
   */
  readonly btn_exit_taixiu: Button;
  readonly btn_soikeo: Button;
  readonly minitaixiu_bxh_btn: Button;
  readonly minitaixiu_lichsu_btn: Button;
  readonly minitaixiu_huongdan_btn: Button;
  readonly minitaixiu_nan_btn: Button;
  readonly minitaixiu_chat_btn: Button;
  readonly minitaixiu_comingsoon_btn: Button;
  readonly minitaixiu_switch_gold_coin_btn: Button;
  /**
   * A button in its own right beside `minitaixiu_switch_gold_coin_btn`, so a listener on one is
   * not thereby a listener on the other.
   */
  readonly icon_switch_zav_gold: Button;

  readonly banphim_chonnhanh_bg: ImageView;
  readonly banphim_nhanh: Node;
  readonly banphim_nhapso: Node;
  readonly banphim_sokhac_btn: Button;
  readonly img_sokhac: Sprite;
  readonly banphim_dongy_btn: Button;
  readonly banphim_cancel_btn: Button;
  /**
   * This key and `phim_xoa` stay out of the two key tables below because they have no fixed amount
   * or text to pair with.
   */
  readonly number_tattay: Button;
  readonly phim_xoa: Button;
  /** The nine quick-stake keys with their amounts, smallest first. */
  readonly quickKeys: readonly (readonly [Button, number])[];
  /** The digit keys with the text each appends. */
  readonly digitKeys: readonly (readonly [Button, string])[];

  /**
   * A `Layout` in spite of its name. The history strip takes a node of this name from its host,
   * adds its marker and 25 buttons to it and centres them on its height, so the height must be set
   * before the strip is built.
   */
  readonly history_sprite: Layout;

  readonly chat_container: Node;
  readonly chattaixiu_main_layer: ImageView;
  readonly chattaixiu_exit_btn: Button;
  readonly chattaixiu_send_btn: Button;
  readonly chattaixiu_txf_nhap_chat: TextField;

  /**
   * `root` must be the complete loaded tree, since nothing is looked up later. Children added
   * afterwards get no field, and a node replaced in the tree leaves its field pointing at the old
   * one.
   */
  constructor(root: Node) {
    // Every lookup starts from `root`, not from a node bound earlier, so the order of these lines
    // affects only which missing child is reported first.
    this.TaiXiuScreen_node = requireChild(root, 'TaiXiuScreen_node');
    // The class argument gives the result the type its field declares; lookups without one yield a
    // plain `Node`.
    this.minitaixiu_main_layer = requireChild(root, 'minitaixiu_main_layer', ImageView);
    this.chat_mainlayer_background = requireChild(root, 'chat_mainlayer_background', Layout);
    this.NodePhimChucNangTaiXiu = requireChild(root, 'NodePhimChucNangTaiXiu');

    this.minitaixiu_khung_chua_xucxac = requireChild(root, 'minitaixiu_khung_chua_xucxac');
    this.node_xucxac_result = requireChild(root, 'node_xucxac_result');
    this.xucxac_result_bg = requireChild(root, 'xucxac_result_bg');
    this.image_xucxac1 = requireChild(root, 'image_xucxac1', Sprite);
    this.image_xucxac2 = requireChild(root, 'image_xucxac2', Sprite);
    this.image_xucxac3 = requireChild(root, 'image_xucxac3', Sprite);
    this.minitaixiu_bat_nan = requireChild(root, 'minitaixiu_bat_nan', Sprite);

    this.minitaixiu_title_tai = requireChild(root, 'minitaixiu_title_tai', Text);
    this.minitaixiu_title_xiu = requireChild(root, 'minitaixiu_title_xiu', Text);
    this.vonghiendiem_tai = requireChild(root, 'vonghiendiem_tai', Sprite);
    this.vonghiendiem_xiu = requireChild(root, 'vonghiendiem_xiu', Sprite);
    this.txt_diem_tai = requireChild(root, 'txt_diem_tai', Text);
    this.txt_diem_xiu = requireChild(root, 'txt_diem_xiu', Text);
    this.txt_so_nguoi_tai = requireChild(root, 'txt_so_nguoi_tai', Text);
    this.txt_so_nguoi_xiu = requireChild(root, 'txt_so_nguoi_xiu', Text);
    this.tong_tien_dat_tai = requireChild(root, 'tong_tien_dat_tai', Text);
    this.tong_tien_dat_xiu = requireChild(root, 'tong_tien_dat_xiu', Text);
    this.khungnhaptien_tai = requireChild(root, 'khungnhaptien_tai', Layout);
    this.khungnhaptien_xiu = requireChild(root, 'khungnhaptien_xiu', Layout);
    this.txf_nhaptien_tai = requireChild(root, 'txf_nhaptien_tai', TextField);
    this.txf_nhaptien_xiu = requireChild(root, 'txf_nhaptien_xiu', TextField);
    this.txt_tien_da_dat_tai = requireChild(root, 'txt_tien_da_dat_tai', Text);
    this.txt_tien_da_dat_xiu = requireChild(root, 'txt_tien_da_dat_xiu', Text);
    this.tap_chon_tai = requireChild(root, 'tap_chon_tai', Layout);
    this.tap_chon_xiu = requireChild(root, 'tap_chon_xiu', Layout);

    this.minitaixiu_ma_phien_txt = requireChild(root, 'minitaixiu_ma_phien_txt', Text);
    this.txt_title_state = requireChild(root, 'txt_title_state', Text);
    this.txt_time_countdown = requireChild(root, 'txt_time_countdown', Text);
    this.txt_countdown_prepare = requireChild(root, 'txt_countdown_prepare', Text);

    this.btn_exit_taixiu = requireChild(root, 'btn_exit_taixiu', Button);
    this.btn_soikeo = requireChild(root, 'btn_soikeo', Button);
    this.minitaixiu_bxh_btn = requireChild(root, 'minitaixiu_bxh_btn', Button);
    this.minitaixiu_lichsu_btn = requireChild(root, 'minitaixiu_lichsu_btn', Button);
    this.minitaixiu_huongdan_btn = requireChild(root, 'minitaixiu_huongdan_btn', Button);
    this.minitaixiu_nan_btn = requireChild(root, 'minitaixiu_nan_btn', Button);
    this.minitaixiu_chat_btn = requireChild(root, 'minitaixiu_chat_btn', Button);
    this.minitaixiu_comingsoon_btn = requireChild(root, 'minitaixiu_comingsoon_btn', Button);
    this.minitaixiu_switch_gold_coin_btn = requireChild(root, 'minitaixiu_switch_gold_coin_btn', Button);
    this.icon_switch_zav_gold = requireChild(root, 'icon_switch_zav_gold', Button);

    this.banphim_chonnhanh_bg = requireChild(root, 'banphim_chonnhanh_bg', ImageView);
    this.banphim_nhanh = requireChild(root, 'banphim_nhanh');
    this.banphim_nhapso = requireChild(root, 'banphim_nhapso');
    this.banphim_sokhac_btn = requireChild(root, 'banphim_sokhac_btn', Button);
    this.img_sokhac = requireChild(root, 'img_sokhac', Sprite);
    this.banphim_dongy_btn = requireChild(root, 'banphim_dongy_btn', Button);
    this.banphim_cancel_btn = requireChild(root, 'banphim_cancel_btn', Button);
    this.number_tattay = requireChild(root, 'number_tattay', Button);
    this.phim_xoa = requireChild(root, 'phim_xoa', Button);
    // The table's order carries over: the first pair is the `number_1k` button with 1,000 and the
    // last is `number_10M` with 10,000,000. A stake added to `QUICK_STAKES` needs a button of that
    // name in the layout. `as const` keeps each pair a tuple instead of an array of mixed buttons
    // and numbers.
    this.quickKeys = QUICK_STAKES.map(([name, amount]) => [requireChild(root, name, Button), amount] as const);
    // The keys carry text, not numbers, because they are appended: "5" followed by "000" gives
    // "5000", while a numeric 000 would be just 0.
    this.digitKeys = DIGIT_KEYS.map(([name, key]) => [requireChild(root, name, Button), key] as const);

    this.history_sprite = requireChild(root, 'history_sprite', Layout);

    this.chat_container = requireChild(root, 'chat_container');
    this.chattaixiu_main_layer = requireChild(root, 'chattaixiu_main_layer', ImageView);
    this.chattaixiu_exit_btn = requireChild(root, 'chattaixiu_exit_btn', Button);
    this.chattaixiu_send_btn = requireChild(root, 'chattaixiu_send_btn', Button);
    this.chattaixiu_txf_nhap_chat = requireChild(root, 'chattaixiu_txf_nhap_chat', TextField);
  }

  /** The nodes of a side: Tài for `BET_TYPE.TAI` (true), Xỉu for `BET_TYPE.XIU` (false). */
  side(tai: boolean): TaiXiuSideNodes {
    // Builds a new object on each call around the same nodes, so compare the nodes, not the
    // returned objects. The result of `isTaiSum` fits as the argument: a sum of 11 gives true and
    // the Tài nodes, 10 gives false and the Xỉu ones.
    return tai
      ? {
          title: this.minitaixiu_title_tai,
          ring: this.vonghiendiem_tai,
          sum: this.txt_diem_tai,
          players: this.txt_so_nguoi_tai,
          total: this.tong_tien_dat_tai,
          frame: this.khungnhaptien_tai,
          field: this.txf_nhaptien_tai,
          placed: this.txt_tien_da_dat_tai,
          tapArea: this.tap_chon_tai,
        }
      : {
          title: this.minitaixiu_title_xiu,
          ring: this.vonghiendiem_xiu,
          sum: this.txt_diem_xiu,
          players: this.txt_so_nguoi_xiu,
          total: this.tong_tien_dat_xiu,
          frame: this.khungnhaptien_xiu,
          field: this.txf_nhaptien_xiu,
          placed: this.txt_tien_da_dat_xiu,
          tapArea: this.tap_chon_xiu,
        };
  }
}
