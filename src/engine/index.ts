// Public surface of the engine layer. Game code imports from here, never from the files behind it.
export { Signal } from './Signal';
export { Random, type RandomSource } from './Random';
export { Scheduler, type ScheduleCallback, type TimerOptions } from './Scheduler';
export { Director, DESIGN_SIZE } from './Director';
export { setTimeout, clearTimeout, setInterval, clearInterval } from './timers';
export { VirtualClock } from './VirtualClock';
export { engineCounts, countNodes, type EngineCounts } from './EngineCounts';
export { RealClock } from './RealClock';
export { AffineTransform } from './AffineTransform';
export { type Point, type Size, type Rect, type Color, rectContainsPoint, rectUnion } from './types';
export { Node } from './node/Node';
export { Scene } from './node/Scene';
export { Layer } from './node/Layer';
export { LayerColor } from './node/LayerColor';
export { LayerGradient } from './node/LayerGradient';
export { visitInDrawOrder, drawOrder, type DrawVisitor } from './node/drawOrder';
export { Action } from './actions/Action';
export { ActionInterval, type EaseFunction } from './actions/ActionInterval';
export { ActionInstant } from './actions/ActionInstant';
export { ActionManager } from './actions/ActionManager';
export { Ease } from './actions/Ease';
export { MoveTo, MoveBy } from './actions/MoveActions';
export { ScaleTo, ScaleBy } from './actions/ScaleActions';
export { FadeIn, FadeOut, FadeTo } from './actions/FadeActions';
export { RotateTo, RotateBy } from './actions/RotateActions';
export { TintTo } from './actions/TintActions';
export { JumpTo, JumpBy } from './actions/JumpActions';
export { Blink } from './actions/Blink';
export { Place, Show, Hide, RemoveSelf, CallFunc } from './actions/InstantActions';
export { DelayTime } from './actions/DelayTime';
export { Sequence } from './actions/Sequence';
export { Spawn } from './actions/Spawn';
export { Repeat, RepeatForever } from './actions/Repeat';
export { Speed } from './actions/Speed';
export { Animate, Animation, type FrameDisplay } from './actions/Animate';
export { EventDispatcher, EVENT_GAME_ON_HIDE, EVENT_GAME_ON_SHOW, type ListenerCounts } from './input/EventDispatcher';
export { InputFeeder } from './input/InputFeeder';
export { Touch } from './input/Touch';
export { EventTouch } from './input/EventTouch';
export { TouchListener, type TouchListenerOptions } from './input/TouchListener';
export { CustomListener } from './input/CustomListener';
export { EventCustom } from './input/EventCustom';
export { KeyboardListener, type KeyboardListenerOptions } from './input/KeyboardListener';
export { MouseWheelListener } from './input/MouseWheelListener';
export { KeyCode } from './input/KeyCode';
export { tap } from './input/tap';

// Services, resources, text measuring and art stand-ins.
export { services, setServices, resetServices, createDefaultServices, type ServiceSet } from './services/Services';
export type { HttpService, HttpRequest, HttpResponse, HttpFailure } from './services/HttpService';
export { FetchHttp, DEFAULT_HTTP_TIMEOUT_MS } from './services/FetchHttp';
export { ScriptedHttp, type ScriptedReply, type RouteMatch, type RouteOptions } from './services/ScriptedHttp';
export type { KeyValueStorage } from './services/KeyValueStorage';
export { MemoryStorage } from './services/MemoryStorage';
export { FileStorage } from './services/FileStorage';
export type { AudioService, PlayOptions, SoundKind } from './services/AudioService';
export { BaseAudio, type Sound } from './services/BaseAudio';
export { RecordingAudio, type AudioCall } from './services/RecordingAudio';
export { Platform, type PlatformKind } from './services/Platform';
export { isWebAddress, type SystemService } from './services/SystemService';
export { RecordingSystem } from './services/RecordingSystem';
export type { Updater, UpdaterCallbacks } from './services/Updater';
export { ScriptedUpdater, type UpdaterStep } from './services/ScriptedUpdater';
export type { NativeBridge, NativeSignature } from './services/NativeBridge';
export { RecordingNativeBridge, type NativeCall } from './services/RecordingNativeBridge';
export { NoNativeHost } from './services/NoNativeHost';
export type { SocialLogin, SocialLoginListener } from './services/SocialLogin';
export { ScriptedSocialLogin, type SocialLoginOutcome } from './services/ScriptedSocialLogin';
export type { Purchases, PurchaseListener, PurchaseRecord, ProductRecord } from './services/Purchases';
export { ScriptedPurchases, type PurchaseReport } from './services/ScriptedPurchases';
export type { FileSource } from './resources/FileSource';
export type { LaterCode } from './resources/LaterCode';
export { Loader, type LoadFailure } from './resources/Loader';
export { NodeFileSource } from './resources/NodeFileSource';
export { MemoryFileSource } from './resources/MemoryFileSource';
export { ResourcePacks } from './resources/ResourcePacks';
export { TextureCache } from './resources/TextureCache';
export type { FileUtils } from './services/FileUtils';
export { MemoryFileUtils } from './services/MemoryFileUtils';
export { NodeFileUtils } from './services/NodeFileUtils';
export { FontMetrics, type FontFaceSource, type FontSubsetSource } from './text/FontMetrics';
export { resolveFontName, type FontRef } from './text/FontNames';
export {
  UI_FAMILY,
  SYSTEM_FAMILY,
  BUNDLED_FONT_FILES,
  type BundledFontFile,
  type FontStyle,
} from './text/BundledFonts';
export { Placeholder, type ArtLook, type ShapeLook, type ArtState } from './art/Placeholder';
export { CardFace, type CardLook, type CardBackLook, type CardFrameFamily } from './art/CardFace';
export { BitmapFontPlaceholder, type BitmapFontLook } from './art/BitmapFontPlaceholder';
export { ArtSizes, ART_SIZES_PATH, type ArtSize } from './art/ArtSizes';
export { SpriteFrame } from './display/SpriteFrame';
export { SpriteFrameCache, type SheetData, type SheetReader } from './display/SpriteFrameCache';
export { Sprite, type SpriteSource, type SpriteLoadCallback, type ImageProbe } from './display/Sprite';
export { Scale9Sprite, type Insets, type Slice } from './display/Scale9Sprite';
export { Label, type TextAlignH, type TextAlignV, type LabelLine } from './display/Label';
export { LabelBMFont } from './display/LabelBMFont';
export { ClippingNode, type ClipShape } from './display/ClippingNode';
export { ImageAddress, type ImageSourceKind } from './display/ImageAddress';
export { ProgressTimer, type ProgressType } from './display/ProgressTimer';
export { DrawNode, type DrawShape } from './display/DrawNode';
export { ParticleSystem, type ParticleDescriptor } from './display/ParticleSystem';
export { DrawAhead, type AheadDrawer } from './display/DrawAhead';
export { SkeletonAnimation, type SkeletonDescriptor, type TrackEntry } from './display/SkeletonAnimation';
export { isParticleSystem, isSkeleton } from './display/kindMarks';

// Widgets and layouts.
export { Widget, TouchEventType, type WidgetTouchCallback, type TouchInterceptor } from './ui/Widget';
export { TextureResType } from './ui/TextureResType';
export { ImageNode, type CapInsets } from './ui/ImageNode';
export { BarNode } from './ui/BarNode';
export type { TextNode } from './ui/visuals';
export { Button } from './ui/Button';
export { ImageView } from './ui/ImageView';
export { Text, TextHAlignment, TextVAlignment } from './ui/Text';
export { TextField, TextFieldEventType } from './ui/TextField';
export { EditBox, EditBoxInputMode, EditBoxInputFlag, KeyboardReturnType, type EditBoxDelegate } from './ui/EditBox';
export { type EditBoxHost, type HostedTextInput, type TextInputSettings } from './ui/EditBoxHost';
export { getEditBoxHost, setEditBoxHost } from './ui/EditBoxHosts';
export { HeadlessEditBoxHost } from './ui/HeadlessEditBoxHost';
export { CheckBox, CheckBoxEventType } from './ui/CheckBox';
export { LoadingBar, LoadingBarDirection } from './ui/LoadingBar';
export { Slider, SliderEventType } from './ui/Slider';
export { ScrollView, ScrollViewDirection, ScrollViewEventType } from './ui/ScrollView';
export { ListView, ListViewGravity } from './ui/ListView';
export { PageView, PageViewEventType } from './ui/PageView';
export { TableView, TableViewFillOrder, type TableViewDataSource, type TableViewDelegate } from './ui/TableView';
export { TableViewCell } from './ui/TableViewCell';
export { RichText, type RichElement } from './ui/RichText';
export { RichElementText } from './ui/RichElementText';
export { RichElementImage } from './ui/RichElementImage';
export { RichElementNewLine } from './ui/RichElementNewLine';
export { Layout, LayoutType } from './ui/Layout';
export { LayoutParameter, RelativeAlign, type Margin } from './ui/LayoutParameter';
export { WebView } from './ui/WebView';
export { VideoPlayer, VideoPlayerEventType, type VideoState } from './ui/VideoPlayer';
export type { Overlay, OverlayHost, OverlayCommand } from './ui/OverlayHost';
export { OverlayRecorder } from './ui/OverlayRecorder';
export { LayoutLoader, type LoadedLayout, type NodeBuilder, type LayoutReader } from './layout/LayoutLoader';
export { LayoutTimeline } from './layout/LayoutTimeline';
export { LayoutError } from './layout/LayoutError';
export {
  requireChild,
  bindChildren,
  bindLayoutChildren,
  bindLayoutFields,
  layoutChildrenFaults,
  type LayoutFields,
  type NodeClass,
} from './layout/bindChildren';
export {
  LayoutChildren,
  layoutChildren,
  type BoundChildren,
  type ChildKinds,
  type ChildList,
  type ChildrenOf,
  type LayoutChildrenDeclaration,
} from './layout/LayoutChildren';
export { resource, registerResources } from './layout/resource';
export type { LayoutFileData, LayoutNodeData, TimelineData, TimelineTrack, TimelineKey } from './layout/LayoutFormat';
export { ProgressFromTo } from './display/ProgressFromTo';
export { SkeletonDescriptors, SKELETON_DESCRIPTORS_PATH } from './display/SkeletonDescriptors';
