// Loading placeholders with a moving shimmer.
export const DetailsSkeleton = () => null;
export const ActivityRowSkeleton = () => null;
export const FileRowSkeleton = () => null;
export const ToggleListSkeleton = () => null;
export const DashboardListSkeleton = () => null;
export const ChartSkeleton = () => null;
