// The gesture handler has to be loaded before anything else of the app on the phone, or the
// navigation's gestures can crash a release build.
import 'react-native-gesture-handler';
