import {
  Button,
  ImageView,
  Layout,
  Node,
  Sprite,
  Text,
  TextField,
  LayoutLoader,
  layoutChildren,
  resource,
  type ChildrenOf,
} from '../../../engine';
import xocDiaMiniLayout from '../../../../res/XocDiaMini.json';
import shakeLayout from '../../../../res/XocDiaAnimation.json';

// Importing this module registers the Chẵn Lẻ window's layout and its shake clip. They travel with the code: the
// main scene builds the window while the app loads, before anything could be fetched.
LayoutLoader.addFile(resource.xocDiaMini_json, JSON.stringify(xocDiaMiniLayout));
LayoutLoader.addFile(resource.xocdiaanimation_json, JSON.stringify(shakeLayout));

/** The children the window's layout must carry, with their kinds. */
export const XOCDIA_MINI_CHILDREN = layoutChildren({
  layout: resource.xocDiaMini_json,
  required: {
    btnSpecialMainLayer: Layout,
    NormalLayout: Node,
    xocdia_main_layer: ImageView,
    Node_PhimChucNang: Node,
    bxh_btn: Button,
    huongdan_btn: Button,
    lichSu_btn: Button,
    xocdia_exit_btn: Button,
    showChat_btn: Button,
    soicauBtn: Button,
    lvBet_node: Node,
    bet1k_btn: Button,
    bet5k_btn: Button,
    bet10k_btn: Button,
    bet100k_btn: Button,
    bet500k_btn: Button,
    bet1M_btn: Button,
    bet10M_btn: Button,
    chonTienLayer: Node,
    xocdia_switch_zav: Button,
    xocdia_switch_gold: Button,
    txtPhien: Text,
    NodeChan: Node,
    NodeLe: Node,
    khungChan: ImageView,
    khungLe: ImageView,
    titleChan: Text,
    titleLe: Text,
    vienKhungActive_chan: ImageView,
    vienKhungActive_le: ImageView,
    vienSangActive_chan: ImageView,
    vienSangActive_le: ImageView,
    txt_totalBetChan: Text,
    txt_totalBetLe: Text,
    txt_totalMoneyChan: Text,
    txt_totalMoneyLe: Text,
    txt_totalUserBetChan: Text,
    txt_totalUserBetLe: Text,
    chonChan_btn: Button,
    chonLe_btn: Button,
    NodeBatDia: Node,
    sprite_dia: Sprite,
    sprite_bat: Sprite,
    txt_timeCountDown: Text,
    txt_timePrepareCountdown: Text,
    nhapNhay1: Sprite,
    nhapNhay2: Sprite,
    xocdia_dat_cuoc: Node,
    xocdia_can_cua: Node,
    xocdia_history_container: Layout,
    soicau_chanle_bg: ImageView,
    soicau_luoi: Node,
    txtSoPhienChan: Text,
    txtSoPhienLe: Text,
    ChatNode: Node,
    chatLayer: ImageView,
    txfKhungChatXocDia: TextField,
    sendChatBtn: Button,
    exitChatBtn: Button,
  },
});

/** The window's bound layout children. */
export type XocDiaMiniChildren = ChildrenOf<typeof XOCDIA_MINI_CHILDREN>;
