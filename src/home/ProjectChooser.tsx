/**
 * The page on which the user sets the scope of the server's data: the whole company, or one of
 * its projects. The current project's card has blue text. A successful choice, like "返回",
 * asks the host to close the page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { failureText } from '../net/failureText';
import { HomeApi } from '../net/HomeApi';
import type { Company, Project } from '../net/types';
import { toastMessage } from '../widgets/notices';
import { appTheme } from '../widgets/styles';

export interface ProjectChooserProps {
  companyInfo: Company | null | undefined;
  deleteModal: () => void;
}

const WHOLE_COMPANY: Project = { id: null, name: null };

export function ProjectChooser({ companyInfo, deleteModal }: ProjectChooserProps) {
  const { width } = useWindowDimensions();
  const [projects, setProjects] = useState<Project[]>([]);
  const [current, setCurrent] = useState<Project | null>(null);
  /** A choice is being sent: further taps wait for its reply. */
  const choosing = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    HomeApi.projectSearch().then(
      (reply) => {
        if (!live.current) return;
        if (reply.code === '1000') {
          setProjects(Array.isArray(reply.data?.list) ? reply.data.list : []);
        } else toastMessage(reply.message);
      },
      (error: unknown) => live.current && toastMessage(failureText(error)),
    );
    HomeApi.getCurrentProject().then(
      (reply) => {
        if (!live.current) return;
        if (reply.code === '1000') setCurrent(reply.data ?? null);
        else toastMessage(reply.message);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  const choose = (project: Project) => {
    if (choosing.current) return;
    choosing.current = true;
    HomeApi.chooseProject({ id: project.id, name: project.name }).then(
      (reply) => {
        choosing.current = false;
        if (!live.current) return;
        if (reply.code === '1000') deleteModal();
        else toastMessage(reply.message);
      },
      () => {
        // A failed request shows nothing; the page stays for another try.
        choosing.current = false;
      },
    );
  };

  const cardWidth = width / 2 - 15;
  const currentId = current?.id ?? undefined;

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.back}
          onPress={deleteModal}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.backText}>返回</Text>
        </TouchableOpacity>
        <Text style={styles.title} accessibilityRole="header">
          项目名称
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>公司</Text>
        <TouchableOpacity
          testID="companyCard"
          style={[styles.card, styles.companyCard]}
          onPress={() => choose(WHOLE_COMPANY)}
          accessibilityRole="button"
        >
          <Text style={styles.cardText} numberOfLines={2}>
            {companyInfo?.name ?? ''}
          </Text>
        </TouchableOpacity>
        <Text style={styles.label}>项目名称</Text>
        <View style={styles.cards}>
          {projects.map((project, index) => {
            const marked = currentId !== undefined && project.id === currentId;
            return (
              <TouchableOpacity
                key={project.id ?? `project-${index}`}
                style={[styles.card, { width: cardWidth }]}
                onPress={() => choose(project)}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
              >
                <Text style={[styles.cardText, marked && styles.marked]} numberOfLines={2}>
                  {project.name ?? ''}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  back: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  backText: { fontSize: 16, color: appTheme.mainColor },
  title: { fontSize: 18, color: '#3a3a3a' },
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  label: { marginTop: 15, marginBottom: 8, marginLeft: 5, fontSize: 14, color: '#999' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    height: 60,
    marginBottom: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  companyCard: { alignSelf: 'stretch' },
  cardText: { fontSize: 15, color: '#000', textAlign: 'center' },
  marked: { color: appTheme.mainColor },
});
