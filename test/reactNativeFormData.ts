// Import first: axios keeps the FormData class it finds when it loads. With the phone's own
// FormData in place, an upload body reads back with getParts(), as React Native would send it.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
