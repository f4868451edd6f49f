import { apiUrl, backend, query } from '../backend';
import { asCount, asObject, asObjectList, asText, type JsonObject } from '../json';
import { SiteBaseUrl } from '../settings';
import { signedInTenant } from './signedIn';

export type ReportType = 'Activity' | 'Notes' | 'Tasks' | 'Events' | 'Files';

export const REPORT_PAGE_SIZE = 10;

type Id = string | number;

type ReportSource = {
  path: string;
  /** Where the page's items sit in the answer. */
  list: (body: JsonObject) => unknown;
  picture: 'imageDetails' | 'profilePictureDetails';
  /** Tasks and events name a user only when both parts of the name are there. */
  fullNamesOnly: boolean;
};

const finalList = (body: JsonObject) => body.finalList;

const reportSources: Record<ReportType, ReportSource> = {
  Activity: {
    path: 'activityreports',
    // The service spells this key with a double s.
    list: (body) => asObject(body.finalList)?.activityreportss,
    picture: 'imageDetails',
    fullNamesOnly: false,
  },
  Notes: {
    path: 'notereports/getNoteReports',
    list: finalList,
    picture: 'imageDetails',
    fullNamesOnly: false,
  },
  Tasks: {
    path: 'taskreports',
    list: finalList,
    picture: 'profilePictureDetails',
    fullNamesOnly: true,
  },
  Events: {
    path: 'eventreports/getEventReports',
    list: finalList,
    picture: 'profilePictureDetails',
    fullNamesOnly: true,
  },
  Files: {
    path: 'filereports/getFileReports',
    list: finalList,
    picture: 'imageDetails',
    fullNamesOnly: false,
  },
};

function reportUrl(type: ReportType, page: number, tenantId: Id) {
  return apiUrl(
    `${reportSources[type].path}?${query([
      ['page', page],
      ['limit', REPORT_PAGE_SIZE],
      ['tenantId', tenantId],
    ])}`,
  );
}

/** One report item as the timeline shows it. */
export type ReportEntry = {
  /** Full address of the user's picture, or null for the placeholder. */
  picture: string | null;
  /** When it happened, as received. */
  createdAt: unknown;
  title: string;
  description: string;
  caption: string;
};

function fullName(details: JsonObject | null, bothParts: boolean): string | null {
  if (!details) return null;
  const first = asText(details.firstName);
  const last = asText(details.lastName);
  if (bothParts && (first === '' || last === '')) return null;
  return `${first} ${last}`;
}

/** The user's name: the updater's, else the creator's; tasks and events need whole names. */
function reportTitle(type: ReportType, item: JsonObject): string {
  const strict = reportSources[type].fullNamesOnly;
  const name =
    fullName(asObject(item.updatedUserDetails), strict) ??
    fullName(asObject(item.createdUserDetails), strict);
  return name ?? (strict ? 'N/A' : '');
}

function reportPicture(type: ReportType, item: JsonObject): string | null {
  const path = asText(asObject(item[reportSources[type].picture])?.path);
  return path ? `${SiteBaseUrl}${path}` : null;
}

/** The page's entries in the order received, and the report's total `count` (0 when absent). */
function readReportPage(
  type: ReportType,
  data: unknown,
): { entries: ReportEntry[]; count: number } {
  const body = asObject(data) ?? {};
  const entries = asObjectList(reportSources[type].list(body)).map((item) => ({
    picture: reportPicture(type, item),
    createdAt: item.createdAt,
    title: reportTitle(type, item),
    description: asText(item.name),
    caption: asText(item.type),
  }));
  return { entries, count: asCount(body.count) };
}

/** Every call on reports and what it gives back. */
export interface ReportsApi {
  /** GET of one page of a report for the session's tenant, newest entries first. */
  loadPage(type: ReportType, page: number): Promise<{ entries: ReportEntry[]; count: number }>;
}

export const loadReportPage: ReportsApi['loadPage'] = async (type, page) => {
  const tenantId = await signedInTenant();
  const res = await backend.get<unknown>(reportUrl(type, page, tenantId));
  return readReportPage(type, res.data);
};
