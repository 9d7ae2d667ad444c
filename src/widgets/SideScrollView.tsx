// Gesture Handler's scroll view takes part in gesture arbitration, so a sideways drag on the
// row scrolls the row instead of turning the main screen's page.
export { ScrollView as SideScrollView } from 'react-native-gesture-handler';
