/*
 * Renders the edit form on fake services and checks when it saves, what it sends and what it hands
 * back. A save stays open until the test resolves or rejects it through the saves list, which lets
 * a test look at the form while a request is under way. The categories arrive through a promise,
 * so setUp is followed by settle before the screen is used. Inventory loads, calls of onDone and
 * snack bars are recorded for the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../core/bloc/bloc_react';
import { BadRequestException } from '../../../core/error/api_exceptions';
import { fakeServices, ServiceProvider } from '../../../core/service_react';
import { ItemModel } from '../../../data/models/item_model';
import { ImagePickerService } from '../../../data/services/image_service';
import { ItemApi, type ItemFieldMap } from '../../../data/sources/remote/item_api';
import { CategoryOption } from '../../../domain/entities/category_option';
import { ItemEntity } from '../../../domain/entities/item_entity';
import type { GetDeliveryInventoryUseCase } from '../../../domain/usecases/get_delivery_inventory_usecase';
import { InventoriesBloc } from '../../blocs/inventories/inventories_bloc';
import { EditItemScreen } from './edit_item_screen';

/**
 * Jest lifts jest.mock above the imports and refuses a factory that uses an outer variable without
 * the mock prefix.
 */
const mockSnackBar = jest.fn();
jest.mock('../../widgets/notification_host', () => ({
  ...jest.requireActual('../../widgets/notification_host'),
  // The wrapper reads mockSnackBar when it is called; naming it directly would read the constant
  // before it is set, as the factory runs during the imports.
  showSnackBar: (...args: unknown[]) => mockSnackBar(...args),
}));

/**
 * Lets promises that are already due finish inside act, so the state they set is rendered before
 * the test goes on.
 */
const settle = () => act(async () => undefined);
/**
 * The category is the label, not the key CLOTHING, so the form has to find the matching option
 * before it can send the key.
 */
const item = new ItemEntity({ id: 'IT-1', name: 'цамц', color: 'Хар', price: 45000, category: 'Хувцас' });

function setUp() {
  const saves: { fields: ItemFieldMap; resolve: (item: ItemModel) => void; reject: (error: Error) => void }[] = [];
  const api = {
    fetchItemCategories: async () => [new CategoryOption('CLOTHING', 'Хувцас')],
    updateItem: (fields: ItemFieldMap) => new Promise<ItemModel>((resolve, reject) => saves.push({ fields, resolve, reject })),
  } as unknown as ItemApi;
  const loads = { count: 0 };
  // The executor runs as soon as the promise is made, so loads.count rises with each call while
  // the load itself stays pending.
  const useCase = { call: () => new Promise(() => loads.count++) } as unknown as GetDeliveryInventoryUseCase;
  const onDone = jest.fn();
  render(
    <BlocProvider registry={new BlocRegistry().register(InventoriesBloc, () => new InventoriesBloc(useCase))}>
      <ServiceProvider services={fakeServices([[ItemApi, api], [ImagePickerService, {}]])}>
        <EditItemScreen item={item} onDone={onDone} />
      </ServiceProvider>
    </BlocProvider>,
  );
  return { saves, onDone, loads };
}

beforeEach(() => mockSnackBar.mockClear());

describe('the edit form', () => {
  it('saves once at a time, keeps its values through a refusal, and hands the saved item back after the next save', async () => {
    const { saves, onDone, loads } = setUp();
    await settle();
    fireEvent.changeText(screen.getByTestId('edit-color'), '');
    fireEvent.press(screen.getByTestId('edit-save'));
    // Three presses over two controls, before any answer, must yield one request.
    fireEvent.press(screen.getByTestId('edit-save'));
    fireEvent.press(screen.getByTestId('edit-save-icon'));
    await settle();
    expect(saves.length).toBe(1);
    // The label found its option: the key is sent, and the emptied colour as empty text.
    expect([saves[0]!.fields.get('category'), saves[0]!.fields.get('color')]).toEqual(['CLOTHING', '']);
    expect(screen.getByTestId('edit-save').props.accessibilityState).toMatchObject({ disabled: true });

    // A refusal ends the save without leaving the form: the colour stays empty and the button is
    // enabled again.
    await act(async () => saves[0]!.reject(new BadRequestException('Нэр давхардсан')));
    expect(mockSnackBar).toHaveBeenCalledWith('warning', 'Нэр давхардсан');
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-color').props.value).toBe('');
    expect(screen.getByTestId('edit-save').props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    // This answer has no colour, so the undefined expected below shows that the item handed back
    // does not keep 'Хар' from the old one.
    await act(async () => saves[1]!.resolve(new ItemModel({ id: 'IT-1', name: 'цамц', price: 45000, category: 'CLOTHING' })));
    expect(loads.count).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    const saved = onDone.mock.calls[0]![0] as ItemEntity;
    expect([saved.color, saved.category]).toEqual([undefined, 'CLOTHING']);
  });

  it.each(['edit-cancel', 'edit-back'])('%s leaves with nothing', async (button) => {
    const { saves, onDone } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId(button));
    expect(onDone).toHaveBeenCalledWith(undefined);
    expect(saves).toEqual([]);
  });

  it('checks its rules only on saving', async () => {
    const { saves } = setUp();
    await settle();
    fireEvent.changeText(screen.getByTestId('edit-name'), '  ');
    fireEvent.changeText(screen.getByTestId('edit-price'), '');
    // queryByText gives null for an absent text, where getByText would throw.
    expect(screen.queryByText('Нэр оруулна уу')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(screen.getByText('Нэр оруулна уу')).toBeOnTheScreen();
    expect(screen.getByText('Үнийг оруулна уу')).toBeOnTheScreen();
    expect(saves).toEqual([]);
  });
});
