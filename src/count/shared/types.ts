/** A column of a statistics table, or a cell of a row dialog: its heading and the row field it shows. */
export interface StatColumn {
  label: string;
  field: string;
}

/** A figure block: its caption, the figure it counts, and its icon (a Vant icon name). */
export interface FigureDefinition {
  caption: string;
  field: string;
  icon: string;
}
