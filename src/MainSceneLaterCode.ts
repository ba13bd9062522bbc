// What the main scene and the code of its later screens know of each other. The scene holds only these shapes;
// the code (`MainSceneLaterScreens`) builds onto any scene that has them, so neither imports the other.
import type { ChatSlideHost } from './MainSceneChatSlide';
import type { Node, Point } from './engine';
import type { LaterCode } from './engine';
import type { MainSceneRoutes } from './MainSceneRoutes';
import type { MainSceneScreens } from './MainSceneScreens';
import type { LaterInitMethod } from './MainSceneSteps';
import type { MiniGameDock, MiniGameDockHost } from './MiniGameDock';
import type { PhoneAndAdReports, PhoneCheckHost } from './PhoneAndAdReports';
import type { MiniGamePanelHost } from './MiniGamePanelRoutes';
import type { ProfileRoutesHost } from './ProfileRoutes';
import type { ReturnRoutesHost } from './ReturnRoutes';

/** Adds `node` to the main scene at `layer`, hidden unless `hide` is false, and gives it back. */
export type PlaceOnScene = <T extends Node>(node: T, layer: number, hide?: boolean) => T;

/** What the builders of the later screens and the connection of their routes use of the main scene. */
export type LaterScreensHost = MainSceneScreens &
  ReturnRoutesHost &
  ProfileRoutesHost &
  MiniGamePanelHost & {
    /** The chat panel's rest position, and its waiting position below it. */
    chatGUI_Pos: Point;
    chatGUI_OutPos: Point;
    readonly miniGames: Pick<MiniGameDock, 'buildFloatingButtons' | 'buildChanLeBadge' | 'connect'>;
    /** The entry routes, which the later screens' routes share their state with. */
    readonly routes: MainSceneRoutes;
  };

/** Builds the screen of one init step once: a second call finds its field set and changes nothing. */
export type LaterScreenBuilder = (scene: LaterScreensHost, place: PlaceOnScene) => void;

/** The module of the screens built after the login screen. */
export interface LaterScreensCode {
  /** The builder of each init step whose screen comes with the module. */
  readonly LATER_SCREEN_BUILDERS: Readonly<Record<LaterInitMethod, LaterScreenBuilder>>;
  /** The floating buttons' and mini-game windows' dock, which only these screens fill. */
  readonly MiniGameDock: new (host: MiniGameDockHost) => MiniGameDock;
  /** The chat panel's slide in over the fog, and out. */
  showChatGUI(scene: ChatSlideHost): void;
  hideChatGUI(scene: ChatSlideHost): void;
  /** The phone check and the advertising-id reports, which the lobby asks for. */
  readonly PhoneAndAdReports: new (host: PhoneCheckHost) => PhoneAndAdReports;
  /** The routes of the screens it builds: what `initSignal` connects once they are all built. */
  connectLaterSignals(scene: LaterScreensHost): void;
}

/** Where the main scene gets that module. */
export type LaterScreensSource = LaterCode<LaterScreensCode>;
