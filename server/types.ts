/** The types that the server's entry and its modules share, apart from the entry itself. */

export type Mode = 'development' | 'test' | 'production';

export interface ServerOptions {
  mode: Mode;
  /** The web export to serve at "/"; none serves the API alone. */
  staticDir?: string;
  /** Where the state is kept between runs; none keeps it in memory only. */
  dataFile?: string;
  /** The address it listens on (`HOST`): a name the development hooks answer besides loopback ones. */
  host?: string;
  logger?: boolean;
}
