import { StyleSheet } from 'react-native';

import { Picture } from './picture';

const shareIcon = require('../../assets/images/share.png');

/** The share action's icon: Material's black share glyph at 24 px. */
export function ShareIcon() {
  return <Picture source={shareIcon} style={styles.icon} />;
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
