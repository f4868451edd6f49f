/*
 * Serves a tenant's activity, note, file, task and event reports, one page at a time. Each handler
 * passes the validated page and limit, with the tenant taken from the request, to reportPage, then
 * renames the `picture` of every item to the key its response schema names. Activity has its own
 * handler because its list sits one level deeper in the answer; the other four routes are built
 * from two small path tables.
 */
import type { FastifyInstance } from 'fastify';

import { tenantOf, typed } from '../kit';
import { reportPage, type ReportItem } from './repo';
import { ActivityReport, ImageReport, ProfileReport, ReportQuery } from './schemas';

/**
 * Renames one key and keeps the rest: `{ id: 7, picture: p }` becomes `{ id: 7, imageDetails: p
 * }`.
 */
const withImage = ({ picture, ...item }: ReportItem) => ({ ...item, imageDetails: picture });
const withProfilePicture = ({ picture, ...item }: ReportItem) => ({
  ...item,
  profilePictureDetails: picture,
});

/** The five read-only reports of the tenant's recent activity, newest first. */
export default async function reportRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);

  api.get(
    '/activityreports',
    { schema: { querystring: ReportQuery, response: { 200: ActivityReport } } },
    async (request) => {
      const { page, limit } = request.query;
      const { items, count } = reportPage(db, 'activity', tenantOf(request), page, limit);
      return { finalList: { activityreportss: items.map(withImage) }, count };
    },
  );

  // `as const` keeps the report names as literal types, so reportPage receives 'notes' or 'files'
  // and not a plain string.
  const imageReports = [
    ['/notereports/getNoteReports', 'notes'],
    ['/filereports/getFileReports', 'files'],
  ] as const;
  for (const [path, report] of imageReports) {
    api.get(
      path,
      { schema: { querystring: ReportQuery, response: { 200: ImageReport } } },
      async (request) => {
        const { page, limit } = request.query;
        const { items, count } = reportPage(db, report, tenantOf(request), page, limit);
        return { finalList: items.map(withImage), count };
      },
    );
  }

  const profileReports = [
    ['/taskreports', 'tasks'],
    ['/eventreports/getEventReports', 'events'],
  ] as const;
  for (const [path, report] of profileReports) {
    api.get(
      path,
      { schema: { querystring: ReportQuery, response: { 200: ProfileReport } } },
      async (request) => {
        const { page, limit } = request.query;
        const { items, count } = reportPage(db, report, tenantOf(request), page, limit);
        return { finalList: items.map(withProfilePicture), count };
      },
    );
  }
}
