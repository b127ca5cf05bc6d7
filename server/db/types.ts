// The database handle's type, apart from the module that opens and seeds the database: the seeds and the
// area rules they use name it without importing the opening back.
import type Database from 'better-sqlite3';

export type Db = Database.Database;
