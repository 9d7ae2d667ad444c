// In a browser the main screen's pager leaves a drag that starts in a row scrolling sideways
// to that row, so the plain scroll view does.
export { ScrollView as SideScrollView } from 'react-native';
