/*
 * Draws the header above a list of lots: a title, at most one text button, and the location chips
 * once there are some. LotFiltersWidget works from its props alone, while LotListHeader observes
 * the controller and turns its state into those props. A press goes the other way: the header
 * calls the log callback it was given and then starts a reload on the controller, whose changed
 * observables render the header again. No state is kept here, so two headers over one controller
 * agree.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import type { TavrinFilterClipEntity } from '../../../shared/widgets/tavrin_filter_clip_entity';
import { TavrinFilterClipsWidget } from '../../../shared/widgets/tavrin_filter_clips_widget';
import type { LotController } from './lot_controller';

export interface LotFiltersWidgetProps {
  titleBuilder: () => string;
  showZeroedLotsToggle: boolean;
  /** Whether zeroed lots are shown now: the toggle offers the other way. */
  showZeroedLots: boolean;
  onZeroedLotsToggled: (show: boolean) => void;
  /**
   * Gets no argument: the choice is read from the selection state of the chip entities themselves.
   */
  onLocationFilterSelected: () => void;
  locationFilters: TavrinFilterClipEntity[];
  showAddLot: boolean;
  /**
   * When this is left out, "Add Lot" is still drawn but has no handler.
   */
  onAddLot?: () => void;
  isLargeTitle: boolean;
}

/** The header of both lot lists: title, one text button, and the location chips. */
export function LotFiltersWidget({
  titleBuilder,
  showZeroedLotsToggle,
  showZeroedLots,
  onZeroedLotsToggled,
  onLocationFilterSelected,
  locationFilters,
  showAddLot,
  onAddLot,
  isLargeTitle,
}: LotFiltersWidgetProps) {
  // "Add Lot" wins if both flags are set. LotListHeader never sets both, since one needs an empty
  // list and the other a filled one; while an empty list is loading or has failed, neither button
  // appears.
  let button: React.ReactNode = null;
  if (showAddLot) {
    button = <TavrinButton style={TavrinButtonStyle.text} title="Add Lot" onPressed={onAddLot} />;
  } else if (showZeroedLotsToggle) {
    button = (
      <TavrinButton
        style={TavrinButtonStyle.text}
        title={(showZeroedLots ? 'Hide' : 'Show') + ' zeroed lots'}
        onPressed={() => onZeroedLotsToggled(!showZeroedLots)}
      />
    );
  }
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, isLargeTitle ? styles.largeTitle : null]}>
          {titleBuilder()}
        </Text>
        {button}
      </View>
      {locationFilters.length > 0 ? (
        <View style={styles.chips}>
          <TavrinFilterClipsWidget entities={locationFilters} onSelected={() => onLocationFilterSelected()} />
        </View>
      ) : null}
    </View>
  );
}

export interface LotListHeaderProps {
  controller: LotController;
  isLargeTitle: boolean;
  onAddLot?: () => void;
  /** Logs the choice of a chip, before the lots are reloaded. */
  logChipChosen: (myLocation: boolean) => void;
  /** Logs the zeroed toggle, before the lots are reloaded. */
  logZeroedLotsToggled: (show: boolean) => void;
}

/** The header of both lot lists over their shared controller. */
export const LotListHeader = observer(function LotListHeader({
  controller,
  isLargeTitle,
  onAddLot,
  logChipChosen,
  logZeroedLotsToggled,
}: LotListHeaderProps) {
  // Read here, inside the observer, because titleBuilder runs in the render of LotFiltersWidget,
  // which is not an observer and would not follow a read of its own.
  const data = controller.data;
  return (
    <LotFiltersWidget
      titleBuilder={() => (data === undefined ? 'Lots' : `Lots (${data.length})`)}
      showZeroedLotsToggle={data !== undefined && data.length > 0}
      showZeroedLots={controller.showZeroedLots}
      onZeroedLotsToggled={(show) => {
        logZeroedLotsToggled(show);
        // The controller sets its flag before it starts loading, so the button's text flips at
        // once, ahead of the new lots.
        void controller.setShowZeroedLots(show);
      }}
      onLocationFilterSelected={() => {
        // The first chip is the my-location one. Both this log and getLots read its isSelected, so
        // the selection must already have changed when this handler runs.
        logChipChosen(controller.locationFilters[0]?.isSelected === true);
        void controller.getLots(true);
      }}
      locationFilters={controller.locationFilters}
      showAddLot={
        data !== undefined &&
        data.length === 0 &&
        controller.errorPlaceholder === undefined &&
        !controller.isLoading
      }
      onAddLot={onAddLot}
      isLargeTitle={isLargeTitle}
    />
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, flex: 1 },
  largeTitle: { ...tavrinTextStyles.s16w600 },
  chips: { marginTop: 8 },
});
