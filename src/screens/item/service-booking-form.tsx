import { StyleSheet, View } from 'react-native';

import { moneyText } from '@/lib/money-text';
import type { CompanyModel, ItemModel } from '@/models';

import { ItemHeading, PriceText } from './item-parts';

export type ServiceBookingFormProps = { company: CompanyModel; item: ItemModel };

/**
 * What a signed-in customer sees for a service booked in the app.
 *
 * THE BOOKING FORM GOES HERE: date, free time slot, address, payment method,
 * details and the "Solicitar / agendar serviço" button that sends
 * `service_create` and replaces the item screen with the booking's detail.
 * Until it is built this shows only the service itself (picture, name,
 * description, price), with no control that would pretend to book.
 */
export function ServiceBookingForm({ item }: ServiceBookingFormProps) {
  return (
    <View testID="service-booking-form" style={styles.form}>
      <ItemHeading item={item} pictureHeight={210} />
      <PriceText text={moneyText(item.price)} />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: 10 } });
