import type { Db } from '../db';

export interface Migration {
  /** 1, 2, 3, ... in order, without gaps; the database's `user_version` after it ran. */
  version: number;
  name: string;
  up: (db: Db) => void;
}
