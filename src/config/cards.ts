import type { AudioActivityConfig, DashboardActivityConfig } from './activity-config';
import type { TextStyle } from '../platform/fonts';

/** A card's place in the staggered grid: columns, and height in units of one column's width. */
export class TilePlacement {
  constructor(
    readonly columns: number,
    readonly heightUnits: number,
  ) {}
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function allEdges(value: number): EdgeInsets {
  return Object.freeze({ left: value, top: value, right: value, bottom: value });
}

export interface RoundedShape {
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'none' | 'solid';
}

export interface IconThemeData {
  readonly color: number;
  readonly size: number;
  readonly opacity: number;
}

let nextCardKey = 1;

/** Base of the dashboard's cards; each gets its own view identity key when it is built. */
export abstract class DashboardCard {
  readonly viewKey: string;

  protected constructor(key: string | undefined) {
    this.viewKey = key ?? `card-${nextCardKey++}`;
  }

  abstract get placement(): TilePlacement;
}

export interface DashboardTileInit {
  readonly key?: string;
  readonly columns: number;
  readonly color: number;
  readonly iconTheme: IconThemeData;
  readonly image?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
}

/** The common form of activity tiles and link cards. */
export abstract class DashboardTile extends DashboardCard {
  readonly columns: number;
  readonly rows = 2;
  readonly color: number;
  readonly iconTheme: IconThemeData;
  readonly image?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /** The colour of the text panel: fully transparent. */
  readonly overlayColor = 0x00f1f7f5;

  protected constructor(init: DashboardTileInit) {
    super(init.key);
    this.columns = init.columns;
    this.color = init.color;
    this.iconTheme = init.iconTheme;
    this.image = init.image;
    this.margin = init.margin;
    this.shape = init.shape;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
  }

  override get placement(): TilePlacement {
    return new TilePlacement(this.columns, 2.0);
  }
}

export class ActivityTile extends DashboardTile {
  readonly activity: AudioActivityConfig;

  constructor(init: DashboardTileInit & { activity: AudioActivityConfig }) {
    super(init);
    this.activity = init.activity;
  }
}

export class LinkCard extends DashboardTile {
  readonly url: string;
  readonly linkColumns: number;
  readonly linkRows: number;

  constructor(init: DashboardTileInit & { url: string; linkColumns: number; linkRows: number }) {
    super(init);
    this.url = init.url;
    this.linkColumns = init.linkColumns;
    this.linkRows = init.linkRows;
  }

  /** A link card always spans four columns. */
  override get placement(): TilePlacement {
    return new TilePlacement(4, 2.0);
  }
}

export class NativeAdCard extends DashboardCard {
  readonly dashboard: DashboardActivityConfig;
  readonly cardPlacement: TilePlacement;
  readonly color: number;
  readonly shape: RoundedShape;
  readonly margin: EdgeInsets;

  constructor(init: {
    key?: string;
    dashboard: DashboardActivityConfig;
    placement: TilePlacement;
    color: number;
    shape: RoundedShape;
    margin: EdgeInsets;
  }) {
    super(init.key);
    this.dashboard = init.dashboard;
    this.cardPlacement = init.placement;
    this.color = init.color;
    this.shape = init.shape;
    this.margin = init.margin;
  }

  override get placement(): TilePlacement {
    return this.cardPlacement;
  }
}

/**
 * Sent up the view tree by a card that asks to be taken off the dashboard (a failed native ad).
 * It lives beside the card types, below the features, as both the dashboard and the ads use it.
 */
export class RemoveCardNotification {
  constructor(readonly card: DashboardCard) {}
}
