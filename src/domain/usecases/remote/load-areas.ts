/*
 * Names the download of areas by page or by date.
 */
import type { AreaEntity } from "../../entities/area-entity";
import type { LoadPage } from "./download-contracts";

export type LoadAreas = LoadPage<AreaEntity>;
