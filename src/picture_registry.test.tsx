/*
 * Checks that the locator keeps one platform picker and one image service, and that the service
 * holds a picker instance different from the registered one.
 */
import { PlatformImagePicker } from './core/platform/image_picker';
import { ImagePickerService } from './data/services/image_service';
import { locator, setupServiceLocator } from './locator';
import { featureServices } from './presentation/feature_services';

process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';

// The other pages' part too, as their chunk registers it.
beforeAll(async () => {
  await setupServiceLocator();
  await featureServices.load();
});

describe('registry rows of the picture picker', () => {
  it.each([PlatformImagePicker, ImagePickerService])('builds one %p on first use', (type) => {
    expect(locator.get<object>(type)).toBeInstanceOf(type);
    expect(locator.get<object>(type)).toBe(locator.get<object>(type));
  });

  it('gives the service a picker of its own', () => {
    // Searching the service's own field values by class avoids depending on the field's name;
    // exactly one picker has to turn up.
    const held = Object.values(locator.get(ImagePickerService)).filter((value) => value instanceof PlatformImagePicker);
    expect(held).toHaveLength(1);
    expect(held[0]).not.toBe(locator.get(PlatformImagePicker));
  });
});
