/*
 * Puts the widgets on one scrolling page with fixed sample data, between an app bar and the tab
 * bar. Objects that widgets change in place are created together and kept for the life of the
 * page, while the results of the sheet, the dialog and the scan button all go into one text,
 * `last-answer`, where a check can read them. The page renders no OverlayHost itself; KitProviders
 * is a wrapper that supplies one.
 */
import { MaterialIcons } from '../tavrin_icons';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../theme/default_tokens';
import { DismissibleChipWidget } from '../dismissible_chip_widget';
import { PlaceholderTextModel } from '../placeholder_text_model';
import { PlaceholderWidget } from '../placeholder_widget';
import { showOverlayLoader } from '../show_overlay_loader';
import { showTavrinAlertDialog } from '../show_tavrin_alert_dialog';
import { showTavrinBottomSheet } from '../tavrin_bottom_sheet';
import { TavrinButton, TavrinButtonStyle } from '../tavrin_button';
import { TavrinCardWidget } from '../tavrin_card_widget';
import { TavrinExpansionWidget } from '../tavrin_expansion_widget';
import { TavrinFilterClipEntity } from '../tavrin_filter_clip_entity';
import { TavrinFilterClipsWidget } from '../tavrin_filter_clips_widget';
import { TavrinForm, TavrinFormController } from '../tavrin_form';
import { TavrinFormFieldContainer } from '../tavrin_form_field_container';
import { showTavrinSnackBar } from '../tavrin_snack_bar';
import { TavrinTabBar } from '../tavrin_tab_bar';
import { TavrinTabController } from '../tavrin_tab_controller';
import { TavrinTabItemEntity } from '../tavrin_tab_item_entity';
import { TavrinAppBar } from '../tavrin_app_bar';
import { UserMonogramWidget } from '../user_monogram_widget';
import { VersionWidget } from '../version_widget';

/**
 * Builds new objects on each call, so two mounted pages do not share a selection or form. The
 * parts of the tab data must agree: the controller has four pages for the four items, and it
 * starts at index 0, which is also the one item marked selected. The Activity item shows the
 * numbered badge with 5, and the Account monogram has no colours of its own, so it starts with the
 * defaults and changes at the first tap.
 */
function createState() {
  return {
    chips: [new TavrinFilterClipEntity(true, 'Notifications'), new TavrinFilterClipEntity(false, 'Timers')],
    form: new TavrinFormController(),
    tabs: new TavrinTabController(4, 0),
    items: [
      new TavrinTabItemEntity(<MaterialIcons name="check-box-outline-blank" />, 'Tasks', true),
      new TavrinTabItemEntity(<MaterialIcons name="inventory-2" />, 'Inventory', false),
      new TavrinTabItemEntity(<MaterialIcons name="notifications-none" />, 'Activity', false, true, 5),
      new TavrinTabItemEntity(<UserMonogramWidget name="Ann Lee" width={19} height={19} />, 'Account', false),
    ],
  };
}

/** Every piece of the widget kit on one page, for the browser check of fonts and drawing. */
export function WidgetKitTestPage() {
  // The function itself is passed, not its result, so later renders do not build the objects
  // again. No setter is taken because they are changed in place; building them on every render
  // would lose the selected tab and the form's controller.
  const [state] = useState(createState);
  // Holds only the latest result, with a prefix for its source where needed: choosing Grams gives
  // `sheet:g`, and the scan button gives `scan`.
  const [lastAnswer, setLastAnswer] = useState('none');
  // The tab bar sits outside the scroll view and so stays in place while the samples move. Several
  // samples come in pairs to show two states side by side: an enabled and a disabled chip, a
  // monogram with default colours and one with explicit colours. The button titled Disabled is
  // simply given no `onPressed`. The name field is controlled, so typed text has to go through
  // `field.didChange` to appear.
  return (
    <View style={styles.page}>
      <TavrinAppBar title="Widget kit" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="sample-22-500" style={tavrinTextStyles.s22w500}>
          Title 22/500
        </Text>
        <Text testID="sample-16-600" style={tavrinTextStyles.s16w600}>
          Title 16/600
        </Text>
        <Text testID="sample-14-400" style={tavrinTextStyles.s14w400}>
          Body 14/400 and <Text style={{ color: tavrinColors.primary }}>primary</Text>
        </Text>
        <View style={styles.row}>
          <TavrinButton
            style={TavrinButtonStyle.filled}
            title="Sheet"
            onPressed={async () => {
              // The handler waits here until the sheet is finished with. The type argument ties
              // the value passed to `close` to the type of `unit`, so both have to change
              // together.
              const unit = await showTavrinBottomSheet<string>(
                (close) => (
                  <TavrinButton
                    style={TavrinButtonStyle.outlined}
                    title="Grams"
                    onPressed={() => close('g')}
                  />
                ),
                { title: 'Unit', subTitle: 'pick one' },
              );
              // `??` replaces only null and undefined, so any other value from the sheet is shown
              // as it is.
              setLastAnswer(`sheet:${unit ?? 'dismissed'}`);
            }}
          />
          <TavrinButton
            style={TavrinButtonStyle.outlined}
            title="Dialog"
            onPressed={async () => {
              // Nothing is deleted: the dialog's answer is only written to the page. The options
              // turn on the cancel button and the destructive look, so both can be seen in one
              // dialog.
              const answer = await showTavrinAlertDialog('Delete', {
                title: 'Delete note?',
                message: 'This cannot be undone.',
                showCancelButton: true,
                isPrimaryActionDestructive: true,
              });
              // An answer of false would read `dialog:false` and not `dialog:dismissed`, because
              // `??` lets false through.
              setLastAnswer(`dialog:${answer ?? 'dismissed'}`);
            }}
          />
          <TavrinButton
            style={TavrinButtonStyle.text}
            title="Snack"
            onPressed={() =>
              void showTavrinSnackBar('Link copied', { actionText: 'Undo', actionOnTap: () => undefined })
            }
          />
        </View>
        <View style={styles.row}>
          <TavrinButton
            style={TavrinButtonStyle.negative}
            title="Loader"
            onPressed={() => {
              // Each press keeps its own loader handle, so its timer closes the loader that this
              // press opened and not a later one.
              const loader = showOverlayLoader();
              // Closes the loader after 1.5 seconds without further input, which leaves time to
              // see it drawn.
              setTimeout(() => loader.close(), 1500);
            }}
          />
          <TavrinButton style={TavrinButtonStyle.filled} title="Disabled" />
        </View>
        <Text testID="last-answer" style={tavrinTextStyles.s13w400}>
          {lastAnswer}
        </Text>
        <TavrinCardWidget
          title="Acetone, ACS reagent grade, 99.5 %"
          supportText1="INV-000123"
          supportText2="3 lots at Lab A"
          trailing={<UserMonogramWidget name="Ben Cole" />}
        />
        <TavrinFilterClipsWidget entities={state.chips} onSelected={() => undefined} />
        <View style={styles.row}>
          <DismissibleChipWidget name="Lab A" isEnabled onClose={() => undefined} />
          <DismissibleChipWidget name="Flammable" isEnabled={false} onClose={() => undefined} />
        </View>
        <TavrinExpansionWidget
          title="Lot Details"
          subtitle="2 fields"
          expandedTitle="Details"
          initiallyExpanded
          eventScreenName="WidgetKit"
          eventItemName="Lot"
        >
          {[<Text key="a">Quantity: 2 kg</Text>, <Text key="b">Location: Lab A</Text>]}
        </TavrinExpansionWidget>
        <TavrinForm controller={state.form}>
          <TavrinFormFieldContainer<string>
            title="Name"
            isRequired
            initialValue=""
            validator={(value) => (value ? undefined : 'Name is mandatory.')}
            builder={(field) => (
              <TextInput
                testID="kit-name-input"
                value={field.value ?? ''}
                onChangeText={(text) => field.didChange(text)}
                style={tavrinTextStyles.s14w400}
              />
            )}
          />
        </TavrinForm>
        <View style={styles.row}>
          <TavrinButton
            style={TavrinButtonStyle.text}
            title="Validate"
            onPressed={() => state.form.validate()}
          />
          <UserMonogramWidget name="ab cd" />
          <UserMonogramWidget
            name="TO"
            backgroundColor={tavrinColors.primaryContainer}
            textColor={tavrinColors.primary}
          />
        </View>
        <View style={styles.placeholder}>
          <PlaceholderWidget
            title="No Internet Connection!"
            subtitle={[new PlaceholderTextModel('Check the connection and try again.')]}
          />
        </View>
        <VersionWidget />
      </ScrollView>
      <TavrinTabBar items={state.items} tabController={state.tabs} onScanTap={() => setLastAnswer('scan')} />
    </View>
  );
}

/**
 * `page` fills the screen so that the scroll view can take the height left between the two bars.
 * Rows wrap, so buttons and chips move to a new line on a narrow screen instead of being cut off.
 * The placeholder gets a fixed height of 90 because scroll content gives it no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  placeholder: { height: 90 },
});
