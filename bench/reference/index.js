// A blank react-native-web app doing the plainest form of each interaction the interactions bench
// times in the app: a tab that swaps in a screen of 20 rows, a 6×7 grid that changes month, a
// modal, and a FlatList of 1,000 rows. No library beyond React Native.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

const TABS = ['a', 'b', 'c', 'd'];
const ROWS = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i),
  text: `Row ${i + 1}`,
  amount: 100 + (i % 40) * 10,
}));

function Row({ index, text, amount }) {
  return (
    <View style={styles.row} testID={`ref-row-${index}`}>
      <Text style={styles.rowText}>{text}</Text>
      <Text style={styles.rowText}>₹{amount}</Text>
    </View>
  );
}

function Grid({ month }) {
  const first = new Date(Date.UTC(2024, month, 1)).getUTCDay();
  const days = new Date(Date.UTC(2024, month + 1, 0)).getUTCDate();
  const weeks = Array.from({ length: 6 }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => {
      const day = w * 7 + d - first + 1;
      return day >= 1 && day <= days ? String(day) : '';
    }),
  );
  return (
    <View testID={`ref-grid-${month}`}>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => (
            <Text key={d} style={styles.day}>
              {day}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function Button({ id, label, onPress }) {
  return (
    <Pressable testID={id} onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Home({ open }) {
  const [month, setMonth] = useState(0);
  const [modal, setModal] = useState(false);
  return (
    <View style={styles.fill} testID="ref-home">
      <Button id="ref-next-month" label="Next month" onPress={() => setMonth((m) => m + 1)} />
      <Grid month={month} />
      <Button id="ref-open-modal" label="Open dialog" onPress={() => setModal(true)} />
      <Button id="ref-open-list" label="Long list" onPress={() => open('list')} />
      <Modal visible={modal} transparent onRequestClose={() => setModal(false)}>
        <View style={styles.modal} testID="ref-modal">
          <Text>Dialog</Text>
          <Button id="ref-close-modal" label="Close" onPress={() => setModal(false)} />
        </View>
      </Modal>
    </View>
  );
}

function Rows({ tab }) {
  return (
    <View style={styles.fill} testID={`ref-screen-${tab}`}>
      {ROWS.slice(0, 20).map((row, i) => (
        <Row key={row.id} index={i} text={row.text} amount={row.amount} />
      ))}
    </View>
  );
}

function LongList() {
  return (
    <FlatList
      testID="ref-list"
      data={ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => <Row index={index} text={item.text} amount={item.amount} />}
    />
  );
}

function Reference() {
  const [screen, setScreen] = useState('start');
  if (screen === 'start')
    return (
      <View style={styles.fill}>
        <Button id="start-login" label="Login" onPress={() => setScreen('login')} />
      </View>
    );
  if (screen === 'login')
    return (
      <View style={styles.fill}>
        <Button id="login-submit" label="Sign In" onPress={() => setScreen('home')} />
      </View>
    );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {screen === 'home' ? (
          <Home open={setScreen} />
        ) : screen === 'list' ? (
          <LongList />
        ) : (
          <Rows tab={screen} />
        )}
      </View>
      <View style={styles.footer}>
        {['home', ...TABS].map((tab) => (
          <Button key={tab} id={`ref-tab-${tab}`} label={tab} onPress={() => setScreen(tab)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  rowText: { fontSize: 14 },
  week: { flexDirection: 'row' },
  day: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  button: { padding: 12, margin: 4, backgroundColor: '#7B8153', borderRadius: 6 },
  buttonText: { color: '#fff' },
  footer: { flexDirection: 'row', justifyContent: 'space-around' },
  modal: { margin: 40, padding: 20, backgroundColor: '#fff' },
});

registerRootComponent(Reference);
