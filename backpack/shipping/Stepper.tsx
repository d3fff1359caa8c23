/*
 * Draws the progress row of the shipping flow from a fixed table of steps. It keeps no state: the
 * caller passes the current step, and each circle's look follows from comparing ids with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, palette, radius, space } from '@/foundation/ui';

import { STEP_DIM, STEP_DONE } from './shippingColors';

/**
 * The ids must rise in display order, since a smaller id counts as done. The const assertion keeps
 * the icon names as literals, which the icon component's typed name needs.
 */
const STEPS = [
  { id: 1, label: 'Select Slab', icon: 'checkbox-outline' },
  { id: 2, label: 'Shipping Details', icon: 'bus' },
  { id: 3, label: 'Review & Pay', icon: 'logo-usd' },
] as const;

/** The flow's three steps, the current one in red, those done in green. */
export function Stepper({ currentStep }: { currentStep: 1 | 2 | 3 }) {
  return (
    <View style={styles.row} testID="shipping.stepper" accessibilityLabel={`Step ${currentStep}`}>
      {STEPS.map((step, index) => {
        // With currentStep 2, step 1 is done and shows a checkmark, step 2 is current, and step 3
        // keeps its own icon, dimmed.
        const current = step.id === currentStep;
        const done = step.id < currentStep;
        // The step and its connecting line are siblings in the row, so a keyed Fragment holds
        // them; the last step gets no line.
        return (
          <Fragment key={step.id}>
            <View style={styles.step}>
              <View
                style={[
                  styles.circle,
                  {
                    backgroundColor: current ? palette.brand : done ? STEP_DONE : palette.edge,
                  },
                ]}
              >
                <Ionicons
                  name={done ? 'checkmark' : step.icon}
                  size={20}
                  color={current || done ? palette.white : STEP_DIM}
                />
              </View>
              <Text style={[styles.label, { color: current ? palette.white : STEP_DIM }]}>
                {step.label}
              </Text>
            </View>
            {index < STEPS.length - 1 ? <View style={styles.line} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Items align to the top, so the line's top margin brings it down beside the circles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  step: { alignItems: 'center', width: 84 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize._2xs, marginTop: space._2xs, textAlign: 'center' },
  line: { flex: 1, height: 1, backgroundColor: palette.edge, marginTop: space._3xl },
});
