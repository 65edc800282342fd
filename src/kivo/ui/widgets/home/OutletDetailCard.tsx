import type { BackendRecord } from './BackendRecord';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textOf } from '../../../viewmodels/BookViewModel';
import { DetailOutlet } from '../../views/DetailOutlet';
import { ForwardArrowIcon } from './homeIcons';

/** One outlet of a city, with its detail in a bottom sheet. */
export function OutletDetailCard({ outlet }: { outlet: BackendRecord }) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <View>
        <Text style={styles.group}>{textOf(outlet, 'group')}</Text>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {textOf(outlet, 'nama')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Detail Outlet ${textOf(outlet, 'nama')}`}
        style={styles.button}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.buttonText}>Detail Outlet</Text>
        <ForwardArrowIcon size={12} color="#057EB3" />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Tutup detail outlet"
          onPress={() => setOpen(false)}
        />
        <View style={[styles.sheet, { height: height * 0.6 }]}>
          <DetailOutlet outlet={outlet} />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  // The same start as the grid's empty cell: from a basis of 0 the padding and border would count
  // on top, and a lone card of the last row would come out wider than the others.
  box: {
    flex: 1,
    flexBasis: '40%',
    minWidth: 0,
    aspectRatio: 8 / 7,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  group: { fontSize: 12, color: '#71747D' },
  name: { fontSize: 14, fontWeight: '600', color: '#1F2937', marginTop: 4 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  buttonText: { color: '#057EB3', fontWeight: '600', fontSize: 13 },
  backdrop: { flex: 1, backgroundColor: '#00000066' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
