// react-native-web's RefreshControl draws nothing: lists show a spinner of their own.
export const drawsRefreshIndicator = false;
