import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { MasterPatientSelectorItemUI, type SelectorMasterPatient } from './MasterPatientSelectorItemUI';

export interface MasterPatientSelectorListUIProps {
  masterPatients: SelectorMasterPatient[];
  onSelect: (masterPatient: SelectorMasterPatient) => void;
  selectedMasterPatientId?: string;
}

const MAX_HEIGHT = 300;
const ROWS_WITHOUT_SCROLL = 3;

const sheet = createStyleSheet((theme) => ({
  frame: {
    borderRadius: theme.components.list.borderRadius,
    borderWidth: theme.components.list.borderWidth,
    borderStyle: 'solid',
    borderColor: theme.colors.components.list.borderColor,
    overflow: 'hidden',
  },
  list: { maxHeight: MAX_HEIGHT, flexGrow: 0 },
  separated: { borderTopWidth: 1, borderStyle: 'solid', borderTopColor: theme.colors.components.list.borderColor },
}));

function MasterPatientSelectorList({ masterPatients, onSelect, selectedMasterPatientId }: MasterPatientSelectorListUIProps) {
  const { styles } = useStyles(sheet);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SelectorMasterPatient>) => (
      <View style={index > 0 ? styles.separated : undefined}>
        <MasterPatientSelectorItemUI
          masterPatient={item}
          isMain={item.kind === 'main'}
          isChecked={item.id === selectedMasterPatientId}
          badgeCount={item.unreadHealthRemindersCount ?? 0}
          onSelect={onSelect}
        />
      </View>
    ),
    [selectedMasterPatientId, onSelect, styles.separated],
  );
  return (
    <View style={styles.frame}>
      <FlatList
        data={masterPatients}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        scrollEnabled={masterPatients.length > ROWS_WITHOUT_SCROLL}
        testID="OnlineIdentity/MasterPatients/MasterPatientSelectorListUI"
      />
    </View>
  );
}

/** The bordered list of profiles, the current one checked. */
export const MasterPatientSelectorListUI = memo(MasterPatientSelectorList);
