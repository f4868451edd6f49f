import { MAX_LIMIT, MAX_PAGE, Nullable, TenantId, Text, Type, UserRef } from '../kit';

export const ReportQuery = Type.Object({
  page: Type.Integer({ minimum: 1, maximum: MAX_PAGE, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: MAX_LIMIT, default: 10 }),
  tenantId: TenantId,
});

const UserDetails = Nullable(Type.Object({ id: Type.Integer(), firstName: Text, lastName: Text }));
const Picture = Nullable(Type.Object({ path: Text }));

/** One report entry: what happened, its kind word, when, and who (with their picture). */
const itemProperties = {
  id: Type.Integer(),
  name: Text,
  type: Text,
  createdBy: UserRef,
  updatedBy: UserRef,
  createdAt: Text,
  updatedAt: Text,
  createdUserDetails: UserDetails,
  updatedUserDetails: UserDetails,
};

/** Activities, notes and files name the user's picture `imageDetails`. */
export const ImageReportItem = Type.Object({ ...itemProperties, imageDetails: Picture });
/** Tasks and events name it `profilePictureDetails`. */
export const ProfileReportItem = Type.Object({ ...itemProperties, profilePictureDetails: Picture });

export const ActivityReport = Type.Object({
  // The app reads this key with a double s.
  finalList: Type.Object({ activityreportss: Type.Array(ImageReportItem) }),
  count: Type.Integer(),
});
export const ImageReport = Type.Object({
  finalList: Type.Array(ImageReportItem),
  count: Type.Integer(),
});
export const ProfileReport = Type.Object({
  finalList: Type.Array(ProfileReportItem),
  count: Type.Integer(),
});
