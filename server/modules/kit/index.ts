export * from './fields';
export * from './files';
export * from './repo';
export * from './routes';
export * from './schemas';
export { badRequest, HttpError, notFound } from '../../http';
export { checkTenant } from '../../tenantGuard';
