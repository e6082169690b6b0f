// What @react-navigation/stack reads of React Native on the web: only InteractionManager.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
