import { TableViewCell } from '../../engine';

/** A table-view cell with nothing beyond the engine's cell: the side history builds its rows on it. */
export class CustomTableViewCell extends TableViewCell {}
