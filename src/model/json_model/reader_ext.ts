import { readNum, t } from './reader';

/** A number held as an integer: any JSON number, its fraction cut off (510100.0 and 510100.7 hold 510100). */
export const numMadeInt = () => t.custom('num', (v) => Math.trunc(readNum(v)));
