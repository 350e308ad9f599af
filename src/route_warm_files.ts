/**
 * The files of the pages warmed up ahead of their first tap, in the order their code loads
 * them, written in by the build (`pageFileLists` of scripts/road_chunks.ts); a build without
 * the lists leaves the marks. Loaded with the warm-up: in the start-up's chunk, the lists
 * would weigh on the first screen.
 */
export const CAR_PAGE_FILES: string | readonly string[] =
  '__page_files__:src/ui/screen/car_detail/routes.ts';
